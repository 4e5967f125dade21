import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * The embedded web view as the app sees it. `web_view.tsx` implements it over
 * react-native-webview, `web_view.web.tsx` in the browser; nothing above the
 * platform folder sees either library.
 */

/** Settings read once, when the web view is created; later changes are ignored. */
export type WebViewSettings = {
  /** Whether audio and video wait for a tap before they play. */
  mediaPlaybackRequiresUserGesture: boolean;
  /**
   * Whether download requests are reported through `onDownloadStart`. Where
   * the component saves files itself (Android), it does so and reports nothing.
   */
  useOnDownloadStart: boolean;
  /** Whether scripts may open windows without a tap; such windows open in this web view. */
  javaScriptCanOpenWindowsAutomatically: boolean;
  /** The user-agent text of every request the web view makes. */
  userAgent: string;
  /** Whether pages loaded from file addresses may read any address. */
  allowUniversalAccessFromFileURLs: boolean;
  /** Whether pages may ask for the device location. */
  geolocationEnabled: boolean;
  /** Whether a desktop browser may inspect the pages (Chrome's remote debugging, Safari's Web Inspector). */
  webContentDebugging: boolean;
  /** Texts of the messages that the component shows itself while it saves a download. */
  downloadMessages: { downloading: string; permissionDenied: string };
};

/** What the page can do with its web view. Calls made after the web view has gone do nothing. */
export interface WebViewController {
  reload(): Promise<void>;
  /** Whether the web history has a page before the present one. */
  canGoBack(): Promise<boolean>;
  /** Asks the web view to go back one page; resolves once it has been asked. */
  goBack(): Promise<void>;
  /**
   * Starts a fresh request for `url`, also when it is the address on screen.
   * With `headers`, the web view itself sends them with the request, never
   * the page on screen, which could see or stop the load.
   */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
}

/** A cookie of the web view's store. Cookies written here are never HTTP-only. */
export type WebViewCookie = {
  /** The address whose host receives the cookie. */
  url: string;
  name: string;
  value: string;
  path: string;
  /** Expiry, milliseconds since the epoch. */
  expiresDate: number;
  isSecure: boolean;
};

/** The web views' shared cookie store. */
export interface CookieManager {
  setCookie(cookie: WebViewCookie): Promise<void>;
}

/** A failed load, as the platform reports it. */
export type WebViewLoadError = {
  /** The address that failed. */
  url: string;
  code: number;
  description: string;
  /** The error domain, where the platform has one ("NSURLErrorDomain" on iOS). */
  domain?: string;
};

/** A response with an error status for the page's main document. */
export type WebViewHttpError = { url: string; statusCode: number };

export type NavigationDecision = 'allow' | 'cancel';

/**
 * A text that a document of the web view's trusted origin posted through
 * `window.ReactNativeWebView.postMessage`; `origin` is the posting document's.
 */
export type WebViewPageMessage = { data: string; origin: string };

/**
 * How the web view answers a page's camera and microphone requests, on iOS
 * (react-native-webview apple/RNCWebViewImpl.m):
 * "grantIfSameHostElsePrompt" grants without a question when the asking
 * origin's host is the host of the page on screen and prompts
 * otherwise; "prompt" always lets the system ask. A change reaches the live
 * view (apple/RNCWebView.mm). Android grants whatever the app
 * holds, and the browser always asks, whichever is given.
 */
export type MediaCaptureGrant = 'grantIfSameHostElsePrompt' | 'prompt';

/**
 * The camera and microphone, each as a kind pages may ask for or not. iOS
 * refuses a left-out kind itself, before any grant or prompt, also when a
 * request asks for both kinds (our patch of react-native-webview,
 * apple/RNCWebViewImpl.m). Android's web view can use only
 * what the manifest declares, and the build declares only the brand's kinds.
 */
export type MediaCaptureKinds = { camera: boolean; microphone: boolean };

export type PullToRefreshSettings = {
  enabled: boolean;
  /** Colour of the pull-down indicator (#RRGGBBAA), where the platform takes one (Android). */
  color: string;
};

/**
 * The pull-down-to-reload control of one web view. The page decides when the
 * indicator ends (`endRefreshing`); the component shows it while
 * `isRefreshing` and calls `beginRefreshing` when the user pulls far enough.
 */
export class PullToRefreshController extends ChangeNotifier {
  private _isRefreshing = false;

  constructor(
    readonly settings: PullToRefreshSettings,
    private readonly onRefresh: () => Promise<void>,
  ) {
    super();
  }

  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  beginRefreshing(): Promise<void> {
    this.setRefreshing(true);
    return this.onRefresh();
  }

  endRefreshing(): Promise<void> {
    this.setRefreshing(false);
    return Promise.resolve();
  }

  private setRefreshing(isRefreshing: boolean): void {
    if (this._isRefreshing === isRefreshing) return;
    this._isRefreshing = isRefreshing;
    this.notifyListeners();
  }
}

/**
 * Makes the pull-to-refresh control for a web view. Throws where the platform
 * has none; the web view is then shown without it.
 */
export type CreatePullToRefreshController = (
  settings: PullToRefreshSettings,
  onRefresh: () => Promise<void>,
) => PullToRefreshController;

/**
 * The web view component. It loads `initialUrl` once, when it is created, and
 * fills its parent. Handlers may change from render to render; the latest
 * ones are called.
 */
export type WebViewProps = {
  settings: WebViewSettings;
  initialUrl: string;
  pullToRefreshController?: PullToRefreshController;
  /** Follows the page on screen; "prompt" when not given. */
  mediaCaptureGrant?: MediaCaptureGrant;
  /** The capture kinds pages may have; both when not given. */
  mediaCaptureKinds?: MediaCaptureKinds;
  /** Once, when the native view exists. */
  onWebViewCreated(controller: WebViewController): void;
  /** A document load of the main frame starts. */
  onLoadStart(url: string): void;
  /** A document load of the main frame has finished. */
  onLoadStop(url: string): void;
  /** Load progress, a whole number from 0 to 100. */
  onProgressChanged(progress: number): void;
  onLoadError(error: WebViewLoadError): void;
  onLoadHttpError(error: WebViewHttpError): void;
  /** Scroll offsets of the page, whole logical pixels. */
  onScrollChanged(x: number, y: number): void;
  /** The address of the present history entry changed. */
  onUpdateVisitedHistory(url: string): void;
  /**
   * Asked before the web view follows any navigation. The answer must be
   * given at once: the native side does not wait for a promise (and on
   * Android it stops waiting after 250 ms and loads). `isForMainFrame` is
   * false for the document of a frame and true for the page's own, where the
   * platform tells; undefined where it does not. `hasGesture` says whether a
   * tap caused the navigation, where the platform tells (Android); undefined
   * where it does not (iOS).
   */
  shouldOverrideUrlLoading(
    url: string,
    isForMainFrame: boolean | undefined,
    hasGesture: boolean | undefined,
  ): NavigationDecision;
  /**
   * A message of the page. Only documents of the trusted origin are heard:
   * that of `initialUrl`, following the main frame within its host
   * (`web_view_trusted_origin.ts`); where the platform cannot tell which
   * frame posted, nothing is.
   */
  onPageMessage?(message: WebViewPageMessage): void;
  /** A page asks to download the file at `url` (only with `useOnDownloadStart`). */
  onDownloadStart(url: string): void;
  testID?: string;
};
