/**
 * Recorded sequences of react-native-webview 13.16.1's native events, per
 * platform, with the page state each must end in. Event names are the
 * component's (`topLoadingStart` reaches the wrapper as `onLoadStart`, and so
 * on: lib/WebViewShared.js, `useWebViewLogic`); fields are what the native
 * side puts in them.
 *
 * Android, from node_modules/react-native-webview/android/…/webview:
 * - load start = `doUpdateVisitedHistory`, at every commit, `loading` =
 *   `!mLastLoadFailed && progress != 100` (RNCWebViewClient.java:73-82, 320);
 * - `onPageStarted` emits nothing (:84-91);
 * - a main-frame HTTP error, with the request's address (:259-275);
 * - a main-frame load error: a finish, then the error, both with the failing
 *   address, and no finish for that page later (:237-257, 64-70);
 * - progress with `getUrl()`, no `loading` field (RNCWebChromeClient.java:126-143);
 * - the policy question with the request's address (:93-140).
 * The order of those callbacks is Chromium's (android_webview's
 * AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame and
 * AwContentsClientBridge.onReceivedError): progress from the navigation's
 * start; an HTTP error at the response, before the commit; at the commit
 * `onPageStarted`, then `doUpdateVisitedHistory` (error pages and
 * same-document navigations too, without `onPageStarted`); a failed load
 * posts `onPageStarted`, `onReceivedError`, `onPageFinished`; a cancelled
 * navigation (a link another app took) only `onPageFinished`; a download
 * nothing; a fragment navigation `onPageFinished` after its history update.
 *
 * iOS, from node_modules/react-native-webview/apple/RNCWebViewImpl.m:
 * - `baseEvent`: url (the web view's), title, loading, canGoBack,
 *   canGoForward (:1132-1142);
 * - the policy question, then a load start with `navigationType`, main frame
 *   only, once the answer is yes (:1329-1421);
 * - progress from `estimatedProgress` (:703-712);
 * - an HTTP error at the main frame's response, status >= 400 (:1440-1460);
 * - a download cancels its response and emits `onFileDownload` (:1461-1477);
 *   the interruption that follows is not reported (:1497-1502);
 * - a failed provisional load: `baseEvent`, so the address still on screen
 *   (:1484-1513); a cancelled one is not reported (:1489-1495);
 * - a finished load (:1568-1578), and the history shim's finishes with a
 *   `navigationType` for pushState/replaceState ("other") and popstate
 *   ("backforward") (:778-783, script :1842-1863);
 * - messages: `baseEvent` with `data` and the posting frame's address (:784-790).
 *
 * Inferred, not read in any source here (the first device check should look
 * at these): Android's first progress report before the commit (Chromium
 * sends 10 % when a navigation starts loading) and a progress report for a
 * link another app took; Android's order of error report and error-page
 * commit (both orders are replayed); a back step to a page kept in the back-
 * forward cache reporting 10 % and 100 % but no finish; WebKit asking the
 * policy for a redirect and for a jump to a fragment; iOS's 100 % report
 * after a finish or a failure.
 */

/** What the page shows when a trace ends; `canGoBack` is the controller's answer. */
export type PageSnapshot = {
  isLoading: boolean;
  isHttpError: boolean;
  isLoadError: boolean;
  isOffline: boolean;
  progress: number;
  currentUrl: string;
  canGoBack: boolean;
};

export type NativeEventName =
  | 'shouldStartLoadWithRequest'
  | 'loadingStart'
  | 'loadingProgress'
  | 'httpError'
  | 'loadingError'
  | 'loadingFinish'
  | 'fileDownload'
  | 'message';

export type NativeStep = {
  native: NativeEventName;
  nativeEvent: Record<string, unknown>;
  /** The policy's answer the step must get. */
  answer?: boolean;
  /** Part of the page state right after the step. */
  then?: Partial<PageSnapshot>;
};

/** Something the page does to its web view, and the command that must reach the native view. */
export type AppStep = { app: 'reload' | 'goBack' | 'retry'; sends: string; then?: Partial<PageSnapshot> };

export type Step = NativeStep | AppStep;

export type Trace = {
  name: string;
  /** The page's address; the portal's dashboard unless given. */
  url?: string;
  steps: Step[];
  expected: PageSnapshot;
  /** Addresses handed to other apps. */
  opened?: string[];
  /** Downloads the page was asked for. */
  downloads?: string[];
};

export const dashboard = 'https://portal.test/admin/admin/dashboard';
export const portalOrigin = 'https://portal.test';
const notices = 'https://portal.test/admin/admin/notices';
const broken = 'https://portal.test/admin/admin/broken';
const missing = 'https://portal.test/admin/admin/missing';
const moved = 'https://portal.test/admin/moved';
const report = 'https://portal.test/files/report.pdf';
const spaTab = 'https://portal.test/admin/admin/notices?tab=2';
const spaTabTop = `${spaTab}#top`;
const phone = 'tel:+4912345678';
const market = 'market://details?id=com.example.app';
const title = 'Kovenra';

const done = { isLoading: false, isHttpError: false, isLoadError: false, isOffline: false, progress: 1 };

// --- Android -----------------------------------------------------------------

type AndroidState = { loading?: boolean; canGoBack?: boolean };

const androidEvent = (url: string, { loading = false, canGoBack = false }: AndroidState = {}) => ({
  target: 1,
  url,
  loading,
  title,
  canGoBack,
  canGoForward: false,
});

const android = {
  ask: (url: string, answer: boolean, state?: AndroidState): NativeStep => ({
    native: 'shouldStartLoadWithRequest',
    nativeEvent: { ...androidEvent(url, state), lockIdentifier: 1 },
    answer,
  }),
  commit: (url: string, state?: AndroidState, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingStart',
    nativeEvent: androidEvent(url, state),
    then,
  }),
  progress: (url: string, progress: number, canGoBack = false, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingProgress',
    nativeEvent: { target: 1, title, url, canGoBack, canGoForward: false, progress },
    then,
  }),
  httpError: (url: string, statusCode: number, reason: string, canGoBack = false, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'httpError',
    nativeEvent: { ...androidEvent(url, { loading: true, canGoBack }), statusCode, description: reason },
    then,
  }),
  finish: (url: string, canGoBack = false, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingFinish',
    nativeEvent: androidEvent(url, { canGoBack }),
    then,
  }),
  error: (url: string, code: number, description: string, canGoBack = false, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingError',
    nativeEvent: { ...androidEvent(url, { canGoBack }), code, description },
    then,
  }),
};

/** The dashboard's first load: a source the app set, so `getUrl()` names it from the start. */
const androidDashboardLoaded: Step[] = [
  android.progress(dashboard, 0.1, false, { isLoading: true, currentUrl: dashboard, progress: 0.1 }),
  android.commit(dashboard, { loading: true }, { isLoading: true, currentUrl: dashboard }),
  android.progress(dashboard, 0.7),
  android.progress(dashboard, 1, false, { isLoading: false, progress: 1 }),
  android.finish(dashboard),
];

/** A link of the dashboard to a page answering `statusCode` with a page of its own. */
function androidHttpError(statusCode: number, reason: string, page: string): Step[] {
  return [
    ...androidDashboardLoaded,
    android.ask(page, true),
    // Before the commit the web view still names the dashboard; the start takes the address the policy let through.
    android.progress(dashboard, 0.1, false, { isLoading: true, currentUrl: page, isHttpError: false }),
    android.httpError(page, statusCode, reason, false, { isHttpError: true, isLoading: false }),
    android.commit(page, { loading: true, canGoBack: true }, { isHttpError: true, currentUrl: page, canGoBack: true }),
    android.progress(page, 0.8, true),
    android.progress(page, 1, true),
    android.finish(page, true, { isHttpError: true, currentUrl: page }),
  ];
}

/** The origin page's first load, failing with a failed host lookup. */
function androidLookupFailure(errorPageFirst: boolean): Step[] {
  const failure = [
    android.finish(portalOrigin),
    android.error(portalOrigin, -2, 'net::ERR_NAME_NOT_RESOLVED', false, { isLoadError: true, isLoading: false }),
  ];
  // After the error `mLastLoadFailed` flags the error page's commit as not loading (RNCWebViewClient.java:245, 320).
  const errorPage = android.commit(portalOrigin, { loading: errorPageFirst }, { currentUrl: portalOrigin });
  return [
    android.progress(portalOrigin, 0.1, false, { isLoading: true }),
    ...(errorPageFirst ? [errorPage, ...failure] : [...failure, errorPage]),
    android.progress(portalOrigin, 1, false, { isLoadError: true }),
  ];
}

const androidRetry: AppStep = { app: 'retry', sends: 'reload' };

export const androidTraces: Trace[] = [
  {
    name: 'a normal load',
    steps: androidDashboardLoaded,
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'HTTP 500',
    steps: androidHttpError(500, 'Internal Server Error', broken),
    expected: { ...done, isHttpError: true, currentUrl: broken, canGoBack: true },
  },
  {
    name: 'HTTP 404',
    steps: androidHttpError(404, 'Not Found', missing),
    expected: { ...done, isHttpError: true, currentUrl: missing, canGoBack: true },
  },
  {
    name: 'a redirect 301 to a page answering 200',
    steps: [
      ...androidDashboardLoaded,
      android.ask(moved, true),
      android.progress(dashboard, 0.1, false, { isLoading: true, currentUrl: moved }),
      // The redirect asks the policy again; no HTTP error is reported for a 3xx.
      android.ask(notices, true),
      android.commit(notices, { loading: true, canGoBack: true }, { currentUrl: notices, isLoading: true }),
      android.progress(notices, 1, true),
      android.finish(notices, true),
    ],
    expected: { ...done, currentUrl: notices, canGoBack: true },
  },
  {
    name: 'a DNS failure',
    url: portalOrigin,
    steps: androidLookupFailure(false),
    expected: { ...done, isLoadError: true, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'a DNS failure whose error page commits first',
    url: portalOrigin,
    steps: androidLookupFailure(true),
    expected: { ...done, isLoadError: true, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'offline',
    steps: [
      ...androidDashboardLoaded,
      android.ask(notices, true),
      android.progress(dashboard, 0.1, false, { isLoading: true }),
      android.finish(notices),
      android.error(notices, -2, 'net::ERR_INTERNET_DISCONNECTED', false, { isOffline: true, isLoading: false }),
      android.commit(notices, { canGoBack: true }, { currentUrl: notices }),
      android.progress(notices, 1, true),
    ],
    expected: { ...done, isOffline: true, currentUrl: notices, canGoBack: true },
  },
  {
    name: 'a reload',
    steps: [
      ...androidDashboardLoaded,
      { app: 'reload', sends: 'reload' },
      android.progress(dashboard, 0.1, false, { isLoading: true, progress: 0.1 }),
      android.commit(dashboard, { loading: true }, { isLoading: true }),
      android.progress(dashboard, 1),
      android.finish(dashboard),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'a back step to a page restored at 100 %',
    steps: [
      ...androidHttpError(404, 'Not Found', missing),
      { app: 'goBack', sends: 'goBack' },
      // A history step: `getUrl()` names the page being left until the commit.
      android.progress(missing, 0.1, true, { isHttpError: false, isLoading: true }),
      android.progress(missing, 1, true, { isLoading: false }),
      android.commit(dashboard, { loading: false, canGoBack: false }, { currentUrl: dashboard, canGoBack: false }),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'Retry of a page that fails again',
    url: portalOrigin,
    steps: [...androidLookupFailure(false), androidRetry, ...androidLookupFailure(false)],
    expected: { ...done, isLoadError: true, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'Retry that succeeds',
    url: portalOrigin,
    steps: [
      ...androidLookupFailure(false),
      androidRetry,
      android.progress(portalOrigin, 0.1, false, { isLoading: true, isLoadError: false }),
      android.commit(portalOrigin, { loading: true }, { isLoadError: false }),
      android.progress(portalOrigin, 1),
      android.finish(portalOrigin),
    ],
    expected: { ...done, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'pushState and a hash change',
    steps: [
      ...androidDashboardLoaded,
      android.commit(spaTab, { canGoBack: true }, { currentUrl: spaTab, canGoBack: true, isLoading: false }),
      android.commit(spaTabTop, { canGoBack: true }, { currentUrl: spaTabTop, isLoading: false }),
      android.finish(spaTabTop, true),
    ],
    expected: { ...done, currentUrl: spaTabTop, canGoBack: true },
  },
  {
    name: 'a download link',
    steps: [
      ...androidDashboardLoaded,
      // The component saves the file itself and tells nothing (its DownloadListener).
      android.ask(report, true),
      android.progress(dashboard, 0.1, false, { isLoading: true }),
      android.progress(dashboard, 1, false, { isLoading: false, currentUrl: dashboard }),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'a tel: link',
    steps: [
      ...androidDashboardLoaded,
      android.ask(phone, false),
      android.progress(dashboard, 0.1),
      android.finish(phone, false, { currentUrl: dashboard, isLoading: false }),
      android.progress(dashboard, 1),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
    opened: [phone],
  },
  {
    name: 'a link that another app takes',
    steps: [
      ...androidDashboardLoaded,
      android.ask(market, false),
      android.progress(dashboard, 0.1),
      android.finish(market, false, { currentUrl: dashboard }),
      android.progress(dashboard, 1),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
    opened: [market],
  },
];

// --- iOS ---------------------------------------------------------------------

type IosState = { loading?: boolean; canGoBack?: boolean };

const baseEvent = (url: string, { loading = false, canGoBack = false }: IosState = {}) => ({
  url,
  title,
  loading,
  canGoBack,
  canGoForward: false,
});

type Ask = { navigationType?: string; isTopFrame?: boolean; onScreen?: string } & IosState;

const ios = {
  ask: (url: string, answer: boolean, { navigationType = 'click', isTopFrame = true, onScreen = dashboard, ...state }: Ask = {}): NativeStep => ({
    native: 'shouldStartLoadWithRequest',
    nativeEvent: {
      ...baseEvent(onScreen, state),
      mainDocumentURL: isTopFrame ? url : onScreen,
      url,
      navigationType,
      isTopFrame,
      hasTargetFrame: true,
      lockIdentifier: 1,
    },
    answer,
  }),
  start: (url: string, { navigationType = 'click', onScreen = dashboard, ...state }: Ask = {}, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingStart',
    nativeEvent: { ...baseEvent(onScreen, state), url, navigationType },
    then,
  }),
  progress: (url: string, progress: number, state?: IosState, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingProgress',
    nativeEvent: { ...baseEvent(url, { loading: progress < 1, ...state }), progress },
    then,
  }),
  httpError: (url: string, statusCode: number, state?: IosState, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'httpError',
    nativeEvent: { ...baseEvent(url, { loading: true, ...state }), statusCode },
    then,
  }),
  finish: (url: string, state?: IosState, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingFinish',
    nativeEvent: baseEvent(url, state),
    then,
  }),
  history: (url: string, navigationType: string, state?: IosState, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingFinish',
    nativeEvent: { ...baseEvent(url, state), navigationType },
    then,
  }),
  error: (onScreen: string, code: number, description: string, state?: IosState, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'loadingError',
    nativeEvent: { ...baseEvent(onScreen, state), didFailProvisionalNavigation: true, domain: 'NSURLErrorDomain', code, description },
    then,
  }),
  download: (downloadUrl: string, onScreen: string, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'fileDownload',
    nativeEvent: { ...baseEvent(onScreen, { loading: true }), downloadUrl },
    then,
  }),
  message: (data: string, frameUrl: string, state?: IosState & { onScreen?: string }, then?: Partial<PageSnapshot>): NativeStep => ({
    native: 'message',
    nativeEvent: { ...baseEvent(state?.onScreen ?? frameUrl, state), data, url: frameUrl },
    then,
  }),
};

const iosDashboardLoaded: Step[] = [
  ios.ask(dashboard, true, { navigationType: 'other', onScreen: '' }),
  ios.start(dashboard, { navigationType: 'other', onScreen: '' }, { isLoading: true, currentUrl: dashboard }),
  ios.progress(dashboard, 0.1, {}, { isLoading: true, progress: 0.1 }),
  ios.progress(dashboard, 0.6),
  ios.finish(dashboard, {}, { isLoading: false, currentUrl: dashboard }),
  ios.progress(dashboard, 1, {}, { progress: 1 }),
];

function iosHttpError(statusCode: number, page: string): Step[] {
  return [
    ...iosDashboardLoaded,
    ios.ask(page, true),
    ios.start(page, {}, { isLoading: true, currentUrl: page }),
    ios.progress(page, 0.1),
    ios.httpError(page, statusCode, {}, { isHttpError: true, isLoading: false }),
    ios.progress(page, 0.7, { canGoBack: true }),
    ios.finish(page, { canGoBack: true }, { isHttpError: true, currentUrl: page, canGoBack: true }),
    ios.progress(page, 1, { canGoBack: true }),
  ];
}

const cannotFindHost = 'A server with the specified hostname could not be found.';

/** The origin page's load failing with a failed host lookup; nothing was on screen before. */
const iosLookupFailure = (navigationType: string): Step[] => [
  ios.ask(portalOrigin, true, { navigationType, onScreen: '' }),
  ios.start(portalOrigin, { navigationType, onScreen: '' }, { isLoading: true, isLoadError: false }),
  ios.progress('', 0.1),
  ios.error('', -1003, cannotFindHost, {}, { isLoadError: true, isLoading: false, currentUrl: portalOrigin }),
  ios.progress('', 1),
];

const iosRetry: AppStep = {
  app: 'retry',
  sends: `inject window.location.assign(${JSON.stringify(portalOrigin)});true;`,
};

export const iosTraces: Trace[] = [
  {
    name: 'a normal load',
    steps: iosDashboardLoaded,
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'HTTP 500',
    steps: iosHttpError(500, broken),
    expected: { ...done, isHttpError: true, currentUrl: broken, canGoBack: true },
  },
  {
    name: 'HTTP 404',
    steps: iosHttpError(404, missing),
    expected: { ...done, isHttpError: true, currentUrl: missing, canGoBack: true },
  },
  {
    name: 'a redirect 301 to a page answering 200',
    steps: [
      ...iosDashboardLoaded,
      ios.ask(moved, true),
      ios.start(moved, {}, { currentUrl: moved }),
      ios.progress(moved, 0.1),
      ios.ask(notices, true, { navigationType: 'other' }),
      ios.start(notices, { navigationType: 'other' }, { currentUrl: notices, isLoading: true }),
      ios.finish(notices, { canGoBack: true }),
      ios.progress(notices, 1, { canGoBack: true }),
    ],
    expected: { ...done, currentUrl: notices, canGoBack: true },
  },
  {
    name: 'a DNS failure',
    url: portalOrigin,
    steps: iosLookupFailure('other'),
    expected: { ...done, isLoadError: true, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'offline',
    steps: [
      ...iosDashboardLoaded,
      ios.ask(notices, true),
      ios.start(notices, {}, { isLoading: true }),
      ios.progress(notices, 0.1),
      ios.error(dashboard, -1009, 'The Internet connection appears to be offline.', {}, { isOffline: true, isLoading: false }),
      ios.progress(dashboard, 1),
    ],
    // The dashboard stays on screen under the no-internet page; the start named the failed address.
    expected: { ...done, isOffline: true, currentUrl: notices, canGoBack: false },
  },
  {
    name: 'a reload',
    steps: [
      ...iosDashboardLoaded,
      { app: 'reload', sends: 'reload' },
      ios.ask(dashboard, true, { navigationType: 'reload' }),
      ios.start(dashboard, { navigationType: 'reload' }, { isLoading: true }),
      ios.progress(dashboard, 0.1),
      ios.finish(dashboard),
      ios.progress(dashboard, 1),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'a back step to a page restored at 100 %',
    steps: [
      ...iosHttpError(404, missing),
      { app: 'goBack', sends: 'goBack' },
      ios.ask(dashboard, true, { navigationType: 'backforward', onScreen: missing, canGoBack: true }),
      ios.start(dashboard, { navigationType: 'backforward', onScreen: missing, canGoBack: true }, { isHttpError: false }),
      ios.progress(dashboard, 1),
      ios.finish(dashboard, {}, { currentUrl: dashboard, canGoBack: false }),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
  },
  {
    name: 'Retry of a page that fails again',
    url: portalOrigin,
    steps: [...iosLookupFailure('other'), iosRetry, ...iosLookupFailure('other')],
    expected: { ...done, isLoadError: true, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'Retry that succeeds',
    url: portalOrigin,
    steps: [
      ...iosLookupFailure('other'),
      iosRetry,
      ios.ask(portalOrigin, true, { navigationType: 'other', onScreen: '' }),
      ios.start(portalOrigin, { navigationType: 'other', onScreen: '' }, { isLoadError: false, isLoading: true }),
      ios.progress(portalOrigin, 0.5),
      ios.finish(portalOrigin),
      ios.progress(portalOrigin, 1),
    ],
    expected: { ...done, currentUrl: portalOrigin, canGoBack: false },
  },
  {
    name: 'pushState and a hash change',
    steps: [
      ...iosDashboardLoaded,
      ios.history(spaTab, 'other', { canGoBack: true }, { currentUrl: spaTab, canGoBack: true, isLoading: false }),
      // WebKit asks about the jump; the load start that follows starts no load.
      ios.ask(spaTabTop, true, { onScreen: spaTab, canGoBack: true }),
      ios.start(spaTabTop, { onScreen: spaTab, canGoBack: true }, { currentUrl: spaTabTop, isLoading: false }),
      ios.message(JSON.stringify({ type: 'hashchange', url: spaTabTop }), dashboard, { onScreen: spaTabTop, canGoBack: true }),
    ],
    expected: { ...done, currentUrl: spaTabTop, canGoBack: true },
  },
  {
    name: 'a download link',
    steps: [
      ...iosDashboardLoaded,
      ios.ask(report, true),
      ios.start(report, {}, { isLoading: true, currentUrl: report }),
      ios.progress(dashboard, 0.1),
      ios.download(report, dashboard, { isLoading: false, currentUrl: dashboard }),
      ios.progress(dashboard, 1),
    ],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
    downloads: [report],
  },
  {
    name: 'a tel: link',
    steps: [...iosDashboardLoaded, ios.ask(phone, false)],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
    opened: [phone],
  },
  {
    name: 'a tel: link in a frame',
    steps: [...iosDashboardLoaded, ios.ask(phone, false, { isTopFrame: false })],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
    opened: [phone],
  },
  {
    name: 'a link that another app takes',
    steps: [...iosDashboardLoaded, ios.ask(market, false)],
    expected: { ...done, currentUrl: dashboard, canGoBack: false },
    opened: [market],
  },
];

/** Messages a page may post that must change nothing. */
export const iosForeignMessages: NativeStep[] = [
  ios.message(JSON.stringify({ type: 'hashchange', url: 'https://evil.test/#x' }), 'https://evil.test/'),
  ios.message(JSON.stringify({ type: 'hashchange', url: 'https://evil.test/#x' }), dashboard),
  ios.message(JSON.stringify({ type: 'navigate', url: `${dashboard}#x` }), dashboard),
  ios.message('hashchange', dashboard),
  ios.message(JSON.stringify({ type: 'hashchange', url: 42 }), dashboard),
  ios.message(JSON.stringify({ type: 'hashchange', url: `${dashboard}#x` }), 'https://portal.test.evil.test/'),
];
