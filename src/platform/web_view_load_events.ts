import { parseAddress } from '@/toolkit/address';

import type { WebViewProps } from './web_view_types';

/**
 * The fields every load event of react-native-webview carries: Android's
 * `createWebViewEvent` (RNCWebViewClient.java, the progress event in
 * RNCWebChromeClient.java) and iOS's `baseEvent`
 * (RNCWebViewImpl.m).
 */
export type NativeLoadEvent = {
  url: string;
  loading: boolean;
  title?: string;
  canGoBack: boolean;
  canGoForward?: boolean;
  /** iOS: the navigation's kind on load starts, and on the history shim's load finishes. */
  navigationType?: string;
};

export type NativeProgressEvent = NativeLoadEvent & { progress: number };
export type NativeErrorEvent = NativeLoadEvent & { code: number; description: string; domain?: string };
export type NativeHttpErrorEvent = NativeLoadEvent & { statusCode: number };
// The library's type omits the `baseEvent` fields the download event carries (RNCWebViewImpl.m).
export type NativeDownloadEvent = { downloadUrl: string; url?: string };

export type LoadEventSink = Pick<
  WebViewProps,
  | 'onLoadStart'
  | 'onLoadStop'
  | 'onProgressChanged'
  | 'onLoadError'
  | 'onLoadHttpError'
  | 'onUpdateVisitedHistory'
  | 'onDownloadStart'
>;

/**
 * Turns one platform's load events, in the order the component emits them,
 * into the page's: load start, progress, an HTTP error or a load error, load
 * stop, with the visited history in between.
 */
export interface NativeLoadEvents {
  /** The last report of whether the web history has a page before the present one. */
  readonly canGoBack: boolean;
  /** The address of the document on screen (the last one committed). */
  readonly addressOnScreen: string;
  /** What the platform's web view answers as its address (Android's `WebView.getUrl()`). */
  readonly visibleUrl: string;
  /** The navigation policy let a navigation of the main frame through. */
  allowed(url: string): void;
  /**
   * The app asked the web view for a navigation that asks no policy: a
   * reload, a back step, a `loadUrl`, a new view after its renderer died.
   */
  appNavigates(): void;
  loadingStart(event: NativeLoadEvent): void;
  loadingFinish(event: NativeLoadEvent): void;
  loadingProgress(event: NativeProgressEvent): void;
  loadingError(event: NativeErrorEvent): void;
  httpError(event: NativeHttpErrorEvent): void;
  fileDownload(event: NativeDownloadEvent): void;
  /** A same-document navigation that the page reported itself. */
  historyChanged(url: string, canGoBack: boolean): void;
  /**
   * Whether a load of `url` is reported here instead of being handed to the
   * web view, which would fail it without a word: then it is reported as a
   * failed load.
   */
  failsUnreported(url: string): boolean;
  /**
   * A back step while a failed load covers a document that is still on
   * screen beneath it: the failure goes and that document shows again.
   * False when the step is the web view's to take.
   */
  backFromFailure(): boolean;
}

const percentOf = (progress: number) => Math.round(progress * 100);

/**
 * Android (RNCWebViewClient.java). Its load start is `doUpdateVisitedHistory`,
 * which the web view calls at the commit of every document, error
 * pages and same-document navigations included, and after an HTTP error of
 * the same navigation; `onPageStarted` emits nothing. The
 * first progress report below 100 (RNCWebChromeClient.java) is the
 * navigation's start: the load start is made there, and a commit is only a
 * change of the visited history. A load finish carries the navigation's
 * address, also for one that never committed (a link another app took), so
 * the load stop names the document on screen; a load that ends without a
 * commit or a finish (a download) stops at its 100 %.
 *
 * After a load error Chromium commits its own error page for the failed
 * address: a history update with no `onPageStarted` (android_webview's
 * AwWebContentsObserver.java, `didFinishNavigationInPrimaryMainFrame`, "Error
 * page is handled by AwContentsClientBridge.onReceivedError"), whose parser
 * reports progress below 100 (Blink's progress_tracker.cc, `MaybeSendProgress`,
 * at most 0.9 until the final 1.0) and whose finish the component drops
 * (`mLastLoadFailed`, RNCWebViewClient.java). All of that belongs
 * to the failed load, so the not-found or no-internet page stays; only a
 * navigation that the policy let through or that the app asked for begins
 * a new load.
 */
export class AndroidLoadEvents implements NativeLoadEvents {
  canGoBack = false;
  addressOnScreen: string;
  visibleUrl: string;
  private loadUnderWay = false;
  private committedSinceStart = false;
  private requestedUrl: string | undefined;
  private showingFailure = false;

  constructor(
    initialUrl: string,
    private readonly sink: LoadEventSink,
  ) {
    this.addressOnScreen = initialUrl;
    this.visibleUrl = initialUrl;
  }

  allowed(url: string): void {
    this.requestedUrl = url;
    this.showingFailure = false;
  }

  appNavigates(): void {
    this.showingFailure = false;
  }

  loadingStart(event: NativeLoadEvent): void {
    this.track(event);
    this.addressOnScreen = event.url;
    this.visibleUrl = event.url;
    // A start only when no progress report came first (the component holds
    // them back while it waits for a `loadUrl` command, RNCWebChromeClient.java),
    // and never for the error page of the load that just failed.
    if (!this.loadUnderWay && event.loading && !this.showingFailure) this.begin(event.url);
    else this.sink.onUpdateVisitedHistory(event.url);
    this.committedSinceStart = true;
  }

  loadingProgress(event: NativeProgressEvent): void {
    this.track(event);
    if (event.url) this.visibleUrl = event.url;
    const percent = percentOf(event.progress);
    if (percent < 100) {
      // The error page's own progress would show the strip over the status page.
      if (this.showingFailure) return;
      // Before the commit `getUrl()` is still the page being left for links
      // (the policy named the new address) and already the new one for loads
      // the app asked for.
      this.begin(this.requestedUrl ?? event.url);
      this.sink.onProgressChanged(percent);
      return;
    }
    const endsUncommitted = this.loadUnderWay && !this.committedSinceStart;
    this.end();
    this.sink.onProgressChanged(percent);
    if (endsUncommitted) this.sink.onLoadStop(this.addressOnScreen);
  }

  loadingFinish(event: NativeLoadEvent): void {
    this.track(event);
    this.end();
    this.sink.onLoadStop(this.addressOnScreen);
  }

  loadingError(event: NativeErrorEvent): void {
    this.track(event);
    this.end();
    this.showingFailure = true;
    this.sink.onLoadError({ url: event.url, code: event.code, description: event.description });
  }

  httpError(event: NativeHttpErrorEvent): void {
    this.sink.onLoadHttpError({ url: event.url, statusCode: event.statusCode });
  }

  fileDownload(event: NativeDownloadEvent): void {
    this.sink.onDownloadStart(event.downloadUrl);
  }

  historyChanged(url: string, canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    this.addressOnScreen = url;
    this.sink.onUpdateVisitedHistory(url);
  }

  // Chromium fails an address of a scheme it cannot load with
  // net::ERR_UNKNOWN_URL_SCHEME and commits an error page for it, a history
  // entry of its own that a back step leaves.
  failsUnreported(): boolean {
    return false;
  }

  backFromFailure(): boolean {
    return false;
  }

  private begin(url: string): void {
    if (this.loadUnderWay) return;
    this.loadUnderWay = true;
    this.committedSinceStart = false;
    this.requestedUrl = undefined;
    this.sink.onLoadStart(url);
  }

  private end(): void {
    this.loadUnderWay = false;
    this.requestedUrl = undefined;
  }

  private track(event: NativeLoadEvent): void {
    this.canGoBack = event.canGoBack;
  }
}

const withoutFragment = (url: string) => url.split('#')[0];
const reloads = new Set(['reload', 'formsubmit', 'formresubmit']);

/**
 * A navigation within the document on screen: to a fragment of it, or a
 * history step between its entries. WebKit asks the navigation policy for
 * these too, and the component reports them as load starts
 * (RNCWebViewImpl.m), but no load finish follows: the document
 * stays.
 */
export function isSameDocument(current: string, target: string, navigationType: string | undefined): boolean {
  if (navigationType !== undefined && reloads.has(navigationType)) return false;
  if (withoutFragment(current) !== withoutFragment(target)) return false;
  return navigationType === 'backforward' || target.includes('#');
}

// What a WKWebView loads itself; it fails any other scheme with WebKit's
// "cannot show URL" error 101, which the component drops
// (RNCWebViewImpl.m), so the spinner would never stop.
const webKitSchemes: readonly string[] = ['http', 'https', 'file', 'about', 'data', 'blob', 'javascript'];
const cannotShowUrl = { domain: 'WebKitErrorDomain', code: 101, description: 'The URL can’t be shown' };

function webKitShows(url: string): boolean {
  const scheme = parseAddress(url)?.scheme?.toLowerCase();
  return scheme !== undefined && webKitSchemes.includes(scheme);
}

/**
 * iOS (RNCWebViewImpl.m). A load start comes once the policy has allowed a
 * navigation of the main frame; the history shim reports
 * pushState, replaceState and popstate as load finishes with a
 * `navigationType` (the shim's script) and no start before them; a
 * failed load reports the address still on screen (`baseEvent`): a
 * failed provisional navigation leaves that document in place, with no
 * history entry of its own; a download cancels its navigation without a
 * finish, and the interruption it causes is not reported.
 */
export class IosLoadEvents implements NativeLoadEvents {
  addressOnScreen: string;
  private webCanGoBack = false;
  private loadingUrl: string | undefined;
  private hasDocument = false;
  private failureCoversDocument = false;

  constructor(
    initialUrl: string,
    private readonly sink: LoadEventSink,
  ) {
    this.addressOnScreen = initialUrl;
  }

  /** A failure over a document counts as a page to go back from, as its error page does on Android. */
  get canGoBack(): boolean {
    return this.webCanGoBack || this.failureCoversDocument;
  }

  get visibleUrl(): string {
    return this.addressOnScreen;
  }

  allowed(): void {}

  appNavigates(): void {}

  loadingStart(event: NativeLoadEvent): void {
    this.webCanGoBack = event.canGoBack;
    if (isSameDocument(this.addressOnScreen, event.url, event.navigationType)) {
      this.historyChanged(event.url, event.canGoBack);
      return;
    }
    this.loadingUrl = event.url;
    this.failureCoversDocument = false;
    this.sink.onLoadStart(event.url);
  }

  loadingFinish(event: NativeLoadEvent): void {
    if (event.navigationType !== undefined) {
      this.historyChanged(event.url, event.canGoBack);
      return;
    }
    this.webCanGoBack = event.canGoBack;
    this.addressOnScreen = event.url;
    this.loadingUrl = undefined;
    this.hasDocument = true;
    this.failureCoversDocument = false;
    this.sink.onLoadStop(event.url);
  }

  loadingProgress(event: NativeProgressEvent): void {
    this.webCanGoBack = event.canGoBack;
    this.sink.onProgressChanged(percentOf(event.progress));
  }

  loadingError(event: NativeErrorEvent): void {
    this.webCanGoBack = event.canGoBack;
    const url = this.loadingUrl ?? event.url;
    this.loadingUrl = undefined;
    this.failureCoversDocument = this.hasDocument;
    this.sink.onLoadError({ url, code: event.code, description: event.description, domain: event.domain });
  }

  httpError(event: NativeHttpErrorEvent): void {
    this.sink.onLoadHttpError({ url: event.url, statusCode: event.statusCode });
  }

  fileDownload(event: NativeDownloadEvent): void {
    this.sink.onDownloadStart(event.downloadUrl);
    if (this.loadingUrl === undefined) return;
    this.loadingUrl = undefined;
    this.sink.onLoadStop(event.url ?? this.addressOnScreen);
  }

  historyChanged(url: string, canGoBack: boolean): void {
    this.webCanGoBack = canGoBack;
    this.addressOnScreen = url;
    this.sink.onUpdateVisitedHistory(url);
  }

  failsUnreported(url: string): boolean {
    if (webKitShows(url)) return false;
    this.sink.onLoadStart(url);
    this.failureCoversDocument = this.hasDocument;
    this.sink.onLoadError({ url, ...cannotShowUrl });
    return true;
  }

  backFromFailure(): boolean {
    if (!this.failureCoversDocument) return false;
    this.failureCoversDocument = false;
    this.sink.onLoadStart(this.addressOnScreen);
    this.sink.onLoadStop(this.addressOnScreen);
    return true;
  }
}
