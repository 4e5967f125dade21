/*
 * Holds the flags and controllers of one web view page and passes the web view's events on to the
 * helper modules. Most helpers are given the page itself, so the fields here are the state they
 * share. `initState` subscribes to the network and, if the page must wait, to its first-load turn;
 * `onWebViewCreated` then supplies the controller that reloads go through, and `dispose` lets go
 * of them all. Messages from the page go either to the browser sign-in or to the portal session
 * shared by the whole app.
 */
import { connectivity, type Connectivity, type NetworkKind } from '@/platform/connectivity';
import { debugLog } from '@/platform/debug_log';
import { launcher } from '@/platform/launcher';
import {
  cookieManager,
  createPullToRefreshController,
  type CookieManager,
  type NavigationDecision,
  type PullToRefreshController,
  type WebViewController,
  type WebViewHttpError,
  type WebViewLoadError,
  type WebViewPageMessage,
  type WebViewSettings,
} from '@/platform/web_view';
import { AppThemes } from '@/provider/app_themes';
import type { NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { isValidUrl } from '@/toolkit/address';
import { AnimationController } from '@/toolkit/animation_controller';
import { PageState } from '@/toolkit/page_state';
import { NoInternet } from '@/widgets/no_internet';

import { browserSignIn } from '@/widgets/browser_sign_in/flow';

import { exitApp, onSwipeEnd } from './back';
import { finishSignIn, isSignInRequest } from './browser_sign_in';
import { downloadFile } from './downloads';
import type { FirstLoadTurn } from './first_load';
import * as loadEvents from './load_events';
import { onProgressChanged } from './load_progress';
import { shouldOverrideUrlLoading } from './navigation_policy';
import { portalSession } from './portal_bridge';
import { onScrollChanged } from './scrolling';
import { buildWebViewSettings } from './web_view_settings';

/**
 * 604,800 seconds in milliseconds, which is seven days.
 */
const cookieLifetime = 604_800 * 1000;

/** Everything the web view page knows about its web view. */
export class _LoadWebViewState extends PageState {
  /**
   * Stays undefined when the platform cannot make one, so its users have to allow for that.
   */
  _pullToRefreshController: PullToRefreshController | undefined;
  readonly cookieManager: CookieManager = cookieManager;
  /**
   * Replaced at every creation of the web view and undefined before the first and after `dispose`;
   * hence the `?.` at each reload.
   */
  webViewController: WebViewController | undefined;
  /**
   * A share from 0 to 1, not a percentage: a report of 99 is kept as 0.99.
   */
  progress = 0;
  currentUrl = '';
  lastScrollY = 0;
  isLoading = false;
  isHttpError = false;
  isLoadError = false;
  retryStepsBack = false;
  /**
   * Cleared by a connectivity change, not by a load start, so the no-internet page stays up while
   * a load is merely tried.
   */
  isOffline = false;
  /** The progress strip's size factor, 0.0 to 1.0, linear; repeats while the strip is shown. */
  readonly animationController = new AnimationController({ duration: 1000 });
  /**
   * Fixed when the page is made, so a web view created again later writes the same expiry.
   */
  readonly cookieExpiresDate = Date.now() + cookieLifetime;
  readonly connectivity: Connectivity = connectivity;
  _connectivitySubscription: (() => void) | undefined;
  isValidUrl = false;
  readonly webViewSettings: WebViewSettings = buildWebViewSettings();
  /**
   * Dropped at the next load start, so it cannot outlast the page it was given for.
   */
  _allowedOnce: string | undefined;
  private _firstLoadSubscription: (() => void) | undefined;

  constructor(
    readonly url: string,
    readonly navigationBar: NavigationBarProvider,
    private readonly firstLoad?: FirstLoadTurn,
    // The theme's colour when the page is made; the control keeps it.
    private readonly refreshIndicator: string = AppThemes.lightTheme.refreshIndicator,
  ) {
    super();
  }

  /** Whether the web view may be made: at once, or when the page's first-load turn has come. */
  get isLoadDue(): boolean {
    // A page made without a turn has nothing to wait for.
    return this.firstLoad?.isDue ?? true;
  }

  override initState(): void {
    void NoInternet.initConnectivity();
    this._watchConnectivity();
    this._createPullToRefreshController();
    // The listener changes no field: the empty `setState` only causes a rebuild, in which
    // `isLoadDue` is read again. A page already due needs no subscription.
    if (!this.isLoadDue) this._firstLoadSubscription = this.firstLoad?.addListener(() => this.setState());
  }

  /**
   * The subscriptions end first, so neither can call into a page being taken down. With the
   * controller gone, a network check still under way finds nothing to reload.
   */
  override dispose(): void {
    this._connectivitySubscription?.();
    this._firstLoadSubscription?.();
    this.animationController.dispose();
    this.webViewController = undefined;
    super.dispose();
  }

  /** Recomputed at every rebuild. */
  rebuild(): boolean {
    this.isValidUrl = isValidUrl(this.url);
    return this.isValidUrl;
  }

  // A connectivity service that cannot subscribe (its native module missing)
  // must not take the page down: the page then counts as online, learns of
  // no change and does not try again.
  private _watchConnectivity(): void {
    try {
      this._connectivitySubscription = this.connectivity.onConnectivityChanged((kind) => {
        void this._onConnectivityChanged(kind);
      });
    } catch (error) {
      debugLog(`Connectivity not watched, counting as online: ${error}`);
    }
  }

  private _createPullToRefreshController(): void {
    try {
      const controller = createPullToRefreshController(
        {
          enabled: true,
          color: this.refreshIndicator,
        },
        async () => {
          // Read at the time of the pull, because this controller is made before the web view
          // exists.
          await this.webViewController?.reload();
        },
      );
      this.setState(() => {
        this._pullToRefreshController = controller;
      });
    } catch (error) {
      // Only an `Error` counts as the platform having no pull-to-refresh; anything else thrown
      // goes on to the caller.
      if (!(error instanceof Error)) throw error;
      debugLog('Exception on PullToRefreshController');
    }
  }

  private async _onConnectivityChanged(kind: NetworkKind): Promise<void> {
    const status = await NoInternet.updateConnectionStatus(kind);
    // Losing the network sets no flag here; `isOffline` comes from a failed load.
    if (status === NoInternet.noneStatus) return;
    this.setState(() => {
      // Cleared before the reload is asked for, and without waiting for the reload to succeed.
      this.isOffline = false;
      void this.webViewController?.reload();
    });
  }

  readonly onWebViewCreated = async (controller: WebViewController): Promise<void> => {
    // Stored before the cookie is awaited, so a pull or a network change in the meantime already
    // reaches this web view.
    this.webViewController = controller;
    await this.cookieManager.setCookie({
      url: this.url,
      name: 'myCookie',
      value: 'myValue',
      path: '/',
      expiresDate: this.cookieExpiresDate,
      isSecure: true,
    });
  };

  /**
   * The handlers are arrow functions held in fields, so they keep `this` when passed on as bare
   * callbacks.
   */
  readonly onLoadStart = (url: string) => loadEvents.onLoadStart(this, url);
  readonly onLoadStop = (url: string) => {
    // The turn ends on a stop and on a load error alike, so a failed page does not hold up whoever
    // waits for it.
    this.firstLoad?.end();
    void loadEvents.onLoadStop(this, url);
  };
  readonly onProgressChanged = (progress: number) => onProgressChanged(this, progress);
  readonly onLoadError = (error: WebViewLoadError) => {
    this.firstLoad?.end();
    void loadEvents.onLoadError(this, error);
  };
  readonly onLoadHttpError = (error: WebViewHttpError) => loadEvents.onLoadHttpError(this, error);
  readonly onUpdateVisitedHistory = (url: string) => loadEvents.onUpdateVisitedHistory(this, url);
  readonly onScrollChanged = (_x: number, y: number) => void onScrollChanged(this, y);
  readonly shouldOverrideUrlLoading = (
    url: string,
    isForMainFrame: boolean | undefined,
    hasGesture: boolean | undefined,
  ): NavigationDecision => shouldOverrideUrlLoading(this, url, launcher, isForMainFrame, hasGesture);
  readonly onPageMessage = (message: WebViewPageMessage): void => {
    // A sign-in request is taken out here and never reaches the portal session, which checks the
    // origin of what it receives itself.
    if (isSignInRequest(message)) void browserSignIn.start(this);
    else portalSession.receive(message);
  };
  readonly finishSignIn = (address: string, headers: Record<string, string>): boolean =>
    finishSignIn(this, address, headers);
  /**
   * Hands over the web view's own user agent, so the download can present itself as the page did.
   */
  readonly onDownloadStart = (url: string) => void downloadFile(this, url, this.webViewSettings.userAgent);
  readonly _exitApp = (): Promise<boolean> => exitApp(this);
  readonly onSwipeEnd = (velocityX: number) => void onSwipeEnd(this, velocityX);
}
