import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import RNWebView, { type WebViewProps as LibraryProps } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  PullToRefreshController,
  type CookieManager,
  type CreatePullToRefreshController,
  type WebViewController,
  type WebViewCookie,
  type WebViewProps,
} from './web_view_types';
import { hashChangeScript, readHistoryMessage } from './web_view_history_messages';
import { AndroidLoadEvents, IosLoadEvents, type LoadEventSink, type NativeLoadEvents } from './web_view_load_events';
import { androidPosterOrigin, iosPosterOrigin, PageMessages } from './web_view_page_messages';

export * from './web_view_types';

// Read at each use, so that a test can stand in for either platform.
const isAndroid = () => Platform.OS === 'android';

// Every scheme reaches `shouldOverrideUrlLoading`: with the component's
// default list it would hand other schemes to the launcher itself.
const allOrigins = ['*'];

const renderNoLoadingView = () => <></>;

const cookies = new Map<string, WebViewCookie>();
const cookieListeners = new Set<() => void>();

// No cookie API is installed, so cookies are written by the page's own
// document.cookie once a document of their host is on screen, and again after
// every load (the same cookie, so the write changes nothing the second time).
function cookieScript(): string | null {
  if (cookies.size === 0) return null;
  const entries = [...cookies.values()].map((cookie) => ({
    host: cookie.url,
    text:
      `${cookie.name}=${cookie.value}; path=${cookie.path}; expires=${new Date(cookie.expiresDate).toUTCString()}` +
      (cookie.isSecure ? '; secure' : ''),
  }));
  return `(function () {
  var cookies = ${JSON.stringify(entries)};
  for (var i = 0; i < cookies.length; i++) {
    try {
      if (new URL(cookies[i].host).hostname === location.hostname) document.cookie = cookies[i].text;
    } catch (e) {}
  }
})();
true;`;
}

/** The cookie store shared by every web view of the app. */
export const cookieManager: CookieManager = {
  setCookie(cookie) {
    cookies.set(`${cookie.url}\n${cookie.path}\n${cookie.name}`, cookie);
    for (const listener of cookieListeners) listener();
    return Promise.resolve();
  },
};

export const createPullToRefreshController: CreatePullToRefreshController = (settings, onRefresh) =>
  new PullToRefreshController(settings, onRefresh);

type Source = { uri: string; method?: 'GET'; headers?: Readonly<Record<string, string>> };
type ScrollEvent = Parameters<NonNullable<LibraryProps['onScroll']>>[0];

/** The embedded web view, over react-native-webview. */
export const WebView = memo(function WebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const webView = useRef<RNWebView>(null);
  // Handlers may change from render to render; the latest ones are called.
  const [sink] = useState<LoadEventSink>(() => ({
    onLoadStart: (url) => latest.current.onLoadStart(url),
    onLoadStop: (url) => latest.current.onLoadStop(url),
    onProgressChanged: (progress) => latest.current.onProgressChanged(progress),
    onLoadError: (error) => latest.current.onLoadError(error),
    onLoadHttpError: (error) => latest.current.onLoadHttpError(error),
    onUpdateVisitedHistory: (url) => latest.current.onUpdateVisitedHistory(url),
    onDownloadStart: (url) => latest.current.onDownloadStart(url),
  }));
  const [pageMessages] = useState(() => new PageMessages(props.initialUrl));
  const [loadEvents] = useState<NativeLoadEvents>(() => {
    const watched = pageMessages.watch(sink);
    return isAndroid()
      ? new AndroidLoadEvents(props.initialUrl, watched)
      : new IosLoadEvents(props.initialUrl, watched);
  });
  const [source, setSource] = useState<Source>(() => ({ uri: props.initialUrl }));
  const [generation, setGeneration] = useState(0);
  // `reload()`, `goBack()` and a new source never reach `shouldOverrideUrlLoading`
  // on Android, so the mapping is told here that a new load is the app's.
  const [controller] = useState<WebViewController>(() => ({
    reload: async () => {
      if (!webView.current) return;
      loadEvents.appNavigates();
      webView.current.reload();
    },
    canGoBack: async () => loadEvents.canGoBack,
    goBack: async () => {
      if (!webView.current || loadEvents.backFromFailure()) return;
      loadEvents.appNavigates();
      webView.current.goBack();
    },
    loadUrl: async (url, headers) => {
      if (!webView.current || loadEvents.failsUnreported(url)) return;
      loadEvents.appNavigates();
      if (headers) {
        // A native load of its own on both platforms, which the page on
        // screen never sees: Android loadUrl(url, headers)
        // (RNCWebViewManagerImpl.kt), iOS a request made from the
        // source with its headers (apple/RNCWebView.mm,
        // RNCWebViewImpl.m; react-native
        // React/Base/RCTConvert.mm).
        setSource({ uri: url, headers });
      } else if (!isAndroid()) {
        // Through the page, because a changed source of the same address is
        // ignored on iOS, and one without a host would be opened as a file.
        webView.current.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      } else if (url === loadEvents.visibleUrl) {
        // Android ignores a source equal to the address on screen
        // (RNCWebViewManagerImpl.kt); after a failed load that is the
        // failed address, which a reload requests again.
        webView.current.reload();
      } else {
        // An equal source would not reach the native side, so the same
        // address alternates between two spellings of one GET request.
        setSource((previous) =>
          previous.uri === url && previous.method === undefined ? { uri: url, method: 'GET' } : { uri: url },
        );
      }
    },
  }));

  const [injectCookies] = useState(() => () => {
    const script = cookieScript();
    if (script) webView.current?.injectJavaScript(script);
  });

  useEffect(() => {
    latest.current.onWebViewCreated(controller);
    cookieListeners.add(injectCookies);
    return () => {
      cookieListeners.delete(injectCookies);
    };
  }, [controller, injectCookies]);

  const [atTop, setAtTopState] = useState(true);
  const atTopRef = useRef(true);
  const [setAtTop] = useState(() => (value: boolean) => {
    if (atTopRef.current === value) return;
    atTopRef.current = value;
    setAtTopState(value);
  });

  const [handlers] = useState(() => ({
    onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => loadEvents.loadingStart(nativeEvent),
    onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
      injectCookies();
      loadEvents.loadingFinish(nativeEvent);
    },
    onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) => loadEvents.loadingProgress(nativeEvent),
    onError: (event: WebViewErrorEvent) => {
      // The page lays its own status pages over failed loads; the component's
      // default error view would stay up until the next load finished.
      event.preventDefault();
      loadEvents.loadingError(event.nativeEvent);
    },
    onLoadSubResourceError: ({ nativeEvent }: WebViewErrorEvent) => {
      latest.current.onLoadError({
        url: nativeEvent.url,
        code: nativeEvent.code,
        description: nativeEvent.description,
      });
    },
    onHttpError: ({ nativeEvent }: WebViewHttpErrorEvent) => loadEvents.httpError(nativeEvent),
    onMessage: ({ nativeEvent }: WebViewMessageEvent) => {
      if (!isAndroid()) {
        const url = readHistoryMessage(nativeEvent, pageMessages.trustedOrigin, pageMessages.shownAddress);
        if (url !== undefined) {
          loadEvents.historyChanged(url, nativeEvent.canGoBack);
          return;
        }
      }
      const poster = isAndroid() ? androidPosterOrigin(nativeEvent) : iosPosterOrigin(nativeEvent);
      const message = pageMessages.read(nativeEvent, poster);
      if (message) latest.current.onPageMessage?.(message);
    },
    onScroll: ({ nativeEvent }: ScrollEvent) => {
      const { x, y } = nativeEvent.contentOffset;
      setAtTop(y <= 0);
      latest.current.onScrollChanged(Math.round(x), Math.round(y));
    },
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      // iOS asks for the documents of frames too (`isTopFrame`,
      // RNCWebViewImpl.m) and tells no tap; Android, patched, passes on
      // its request's frame and tap (RNCWebViewClient.java).
      const isForMainFrame: boolean | undefined = request.isTopFrame;
      const allowed =
        latest.current.shouldOverrideUrlLoading(request.url, isForMainFrame, request.hasGesture) === 'allow';
      if (allowed && isForMainFrame !== false) loadEvents.allowed(request.url);
      return allowed;
    },
    onFileDownload: ({ nativeEvent }: FileDownloadEvent) => loadEvents.fileDownload(nativeEvent),
    // A dead content process leaves a blank view. iOS reloads in the same
    // view; an Android WebView whose renderer is gone cannot be used again,
    // so a new one is made for the address that was on screen.
    onContentProcessDidTerminate: () => webView.current?.reload(),
    onRenderProcessGone: () => {
      loadEvents.appNavigates();
      setSource({ uri: loadEvents.addressOnScreen });
      setGeneration((value) => value + 1);
    },
  }));

  const refresh = props.pullToRefreshController;
  const { settings } = props;
  const webViewElement = (
    <RNWebView
      key={generation}
      ref={webView}
      testID={props.testID}
      style={styles.fill}
      source={source}
      originWhitelist={allOrigins}
      userAgent={settings.userAgent}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      javaScriptCanOpenWindowsAutomatically={settings.javaScriptCanOpenWindowsAutomatically}
      // Without a handler of new windows Android would load them into a view
      // that is never shown; with one window they load here, as on iOS.
      setSupportMultipleWindows={false}
      allowUniversalAccessFromFileURLs={settings.allowUniversalAccessFromFileURLs}
      geolocationEnabled={settings.geolocationEnabled}
      webviewDebuggingEnabled={settings.webContentDebugging}
      mediaCapturePermissionGrantType={props.mediaCaptureGrant ?? 'prompt'}
      refusesCameraCapture={props.mediaCaptureKinds?.camera === false}
      refusesMicrophoneCapture={props.mediaCaptureKinds?.microphone === false}
      downloadingMessage={settings.downloadMessages.downloading}
      lackPermissionToDownloadMessage={settings.downloadMessages.permissionDenied}
      // iOS: the web view's cookies, HTTP-only ones included, are copied to the
      // shared cookie storage, which file downloads send with their request.
      sharedCookiesEnabled
      pullToRefreshEnabled={!isAndroid() && refresh?.settings.enabled === true}
      renderLoading={renderNoLoadingView}
      onLoadStart={handlers.onLoadStart}
      onLoad={handlers.onLoad}
      onLoadProgress={handlers.onLoadProgress}
      onError={handlers.onError}
      onLoadSubResourceError={handlers.onLoadSubResourceError}
      onHttpError={handlers.onHttpError}
      // The page's messages on both platforms (the component makes the
      // channel only for a handler: src/WebView.android.tsx,
      // WebView.ios.tsx). Hash changes come through it on iOS only:
      // Android reports every same-document navigation at its commit.
      onMessage={handlers.onMessage}
      injectedJavaScriptBeforeContentLoaded={isAndroid() ? undefined : hashChangeScript}
      onScroll={handlers.onScroll}
      onShouldStartLoadWithRequest={handlers.onShouldStartLoadWithRequest}
      onFileDownload={settings.useOnDownloadStart ? handlers.onFileDownload : undefined}
      onContentProcessDidTerminate={handlers.onContentProcessDidTerminate}
      onRenderProcessGone={handlers.onRenderProcessGone}
    />
  );

  if (!isAndroid()) return webViewElement;
  return (
    <AndroidPullToRefresh controller={refresh} atTop={atTop}>
      {webViewElement}
    </AndroidPullToRefresh>
  );
});

const noSubscription = () => () => {};

/**
 * Android's web view has no pull-to-refresh of its own. The control around
 * it may only start while the page is at its top, so that pulling down on a
 * long page scrolls it instead of reloading it. It is there from the start,
 * disabled without a controller: adding it later would make a new web view.
 *
 * Only the indicator's colour is set; its circle keeps the control's own
 * background. The prop is left out altogether, because the manager paints a
 * background it is given and makes a cleared one transparent
 * (react-native ReactAndroid/.../views/swiperefresh/SwipeRefreshLayoutManager.kt).
 * iOS's control takes no colours here: the library adds a plain
 * UIRefreshControl (react-native-webview apple/RNCWebViewImpl.m).
 */
function AndroidPullToRefresh({
  controller,
  atTop,
  children,
}: {
  controller: PullToRefreshController | undefined;
  atTop: boolean;
  children: ReactNode;
}) {
  const refreshing = useSyncExternalStore(
    controller ? (listener: () => void) => controller.addListener(listener) : noSubscription,
    () => controller?.isRefreshing ?? false,
  );
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={controller?.settings.enabled === true && atTop}
          refreshing={refreshing}
          onRefresh={() => void controller?.beginRefreshing()}
          colors={controller && [controller.settings.color]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
