/*
 * Drives `WebView` over a mocked `react-native-webview` and checks the translation both ways:
 * which props the native component receives, and which handlers run when its events are played
 * back by calling those props. `renderWebView` mounts a view with spy handlers and keeps the
 * controller it hands out, `native` reads the mock's present props, and `event` builds the
 * payloads. What the native side is told to do lands in one shared list, `nativeCalls`, whose
 * order the tests compare. Tests that depend on the platform set it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import {
  cookieManager,
  createPullToRefreshController,
  WebView,
  type WebViewController,
  type WebViewProps,
  type WebViewSettings,
} from './web_view';
import { hashChangeScript } from './web_view_history_messages';

const { nativeCalls } = jest.requireMock<{ nativeCalls: string[] }>('react-native-webview');

const settings: WebViewSettings = {
  mediaPlaybackRequiresUserGesture: false,
  useOnDownloadStart: true,
  javaScriptCanOpenWindowsAutomatically: true,
  userAgent: 'Test Agent',
  allowUniversalAccessFromFileURLs: false,
  geolocationEnabled: true,
  webContentDebugging: false,
  downloadMessages: { downloading: 'Downloading file..', permissionDenied: 'Permission denied' },
};

/**
 * The overrides are spread last, so they win over every default, spies included. The returned
 * `props` are the very objects the view was given, which lets a test assert on the spies or render
 * again with identical values. Overriding `onWebViewCreated` would leave `controller()` undefined.
 */
function renderWebView(overrides: Partial<WebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    settings,
    initialUrl: 'https://portal.test/a',
    onWebViewCreated: (created) => (controller = created),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onProgressChanged: jest.fn(),
    onLoadError: jest.fn(),
    onLoadHttpError: jest.fn(),
    onScrollChanged: jest.fn(),
    onUpdateVisitedHistory: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(() => 'allow' as const),
    onDownloadStart: jest.fn(),
    ...overrides,
  };
  render(<WebView {...props} />);
  // The controller is given out as a function so that it is read when used, not when
  // `renderWebView` returns. The `!` only quiets the compiler: before `onWebViewCreated` has run,
  // the result is undefined.
  return { props, controller: () => controller! };
}

/**
 * Looked up again at each call, because a new render brings new props; a result kept in a variable
 * would go on showing the old source and handlers.
 */
const native = () => screen.getByTestId('native-web-view').props;
/**
 * The defaults come first, so a test names just the fields it cares about. An event that leaves
 * out `canGoBack` therefore says false, and one that leaves out `loading` says true.
 */
const event = (nativeEvent: object) => ({
  nativeEvent: { canGoBack: false, loading: true, title: '', ...nativeEvent },
});

/**
 * The replacement lasts until `restoreAllMocks` runs after the test, so a platform set here does
 * not leak into the next one.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // Emptied in place: the constant refers to the array the mock itself writes to, and a fresh
  // array would not receive its entries.
  nativeCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('WebView', () => {
  it('gives the component the settings and lets every scheme reach the policy', () => {
    renderWebView();
    expect(native()).toMatchObject({
      source: { uri: 'https://portal.test/a' },
      originWhitelist: ['*'],
      userAgent: 'Test Agent',
      mediaPlaybackRequiresUserAction: false,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: true,
      mediaCapturePermissionGrantType: 'prompt',
      webviewDebuggingEnabled: false,
      downloadingMessage: 'Downloading file..',
      lackPermissionToDownloadMessage: 'Permission denied',
      sharedCookiesEnabled: true,
    });
  });

  it.each([
    [undefined, 'prompt'],
    ['prompt', 'prompt'],
    ['grantIfSameHostElsePrompt', 'grantIfSameHostElsePrompt'],
  ] as const)('hands the media-capture grant %s to the component as %s', (mediaCaptureGrant, native) => {
    // In the first row the prop is present but undefined, so it checks the default, 'prompt'. The
    // row's parameter `native` hides the helper of that name, hence the direct query below.
    renderWebView({ mediaCaptureGrant });
    expect(screen.getByTestId('native-web-view').props.mediaCapturePermissionGrantType).toBe(native);
  });

  it('reports progress as a whole number, scroll offsets in whole pixels and errors as given', () => {
    const { props } = renderWebView();
    // 0.426 is 42.6 percent, which rounds to 43; cutting off the fraction would give 42. The
    // scroll offsets below round the same way: 0.4 to 0 and 120.6 to 121.
    native().onLoadProgress(event({ url: 'https://portal.test/a', progress: 0.426 }));
    expect(props.onProgressChanged).toHaveBeenCalledWith(43);
    act(() => native().onScroll({ nativeEvent: { contentOffset: { x: 0.4, y: 120.6 } } }));
    expect(props.onScrollChanged).toHaveBeenCalledWith(0, 121);
    const preventDefault = jest.fn();
    native().onError({
      preventDefault,
      ...event({ url: 'https://portal.test/b', code: -1009, description: 'offline', domain: 'NSURLErrorDomain' }),
    });
    expect(preventDefault).toHaveBeenCalled();
    // The event also carries `canGoBack`, `loading` and `title` from the helper. The match is on
    // the whole object, so passing the native event through unfiltered would fail here, as a
    // leftover `description` would for the HTTP error below.
    expect(props.onLoadError).toHaveBeenCalledWith({
      url: 'https://portal.test/b',
      code: -1009,
      description: 'offline',
      domain: 'NSURLErrorDomain',
    });
    native().onHttpError(event({ url: 'https://portal.test/c', statusCode: 404, description: 'Not Found' }));
    expect(props.onLoadHttpError).toHaveBeenCalledWith({ url: 'https://portal.test/c', statusCode: 404 });
  });

  it.each([
    ['ios', true, 'onLoadStart'],
    ['ios', false, 'onLoadStart'],
    ['android', true, 'onLoadStart'],
    ['android', false, 'onUpdateVisitedHistory'],
  ] as const)('on %s, a start event that is loading (%s) is %s', (os, loading, handler) => {
    onPlatform(os);
    const { props } = renderWebView();
    native().onLoadStart(event({ url: 'https://portal.test/b', loading }));
    expect(props[handler]).toHaveBeenCalledWith('https://portal.test/b');
    // The count catches a double report: in the last row the event is a history update and must
    // not start a load as well.
    expect(props.onLoadStart).toHaveBeenCalledTimes(handler === 'onLoadStart' ? 1 : 0);
  });

  it("on Android, shows one load from the navigation's first progress report, not a second one at its commit", () => {
    onPlatform('android');
    const { props } = renderWebView();
    native().onShouldStartLoadWithRequest({ url: 'https://portal.test/b', loading: false, canGoBack: false });
    // This report still names the old page, a, so the address b expected below can only come from
    // the request one step earlier.
    native().onLoadProgress(event({ url: 'https://portal.test/a', progress: 0.1 }));
    expect(props.onLoadStart).toHaveBeenCalledWith('https://portal.test/b');
    // The commit arrives with `loading` true, which by itself counts as a start on Android. Since
    // the load was already shown, it must become a history update instead, and the start count
    // stays at 1.
    native().onLoadStart(event({ url: 'https://portal.test/b', loading: true, canGoBack: true }));
    native().onLoadProgress(event({ url: 'https://portal.test/b', progress: 0.6, canGoBack: true }));
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
    expect(props.onUpdateVisitedHistory).toHaveBeenCalledWith('https://portal.test/b');
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s, has the message channel, and reports hash changes through it: %s', (os, reports) => {
    onPlatform(os);
    renderWebView();
    expect(typeof native().onMessage).toBe('function');
    // Without a script the optional chain gives undefined; `?? false` turns that into the boolean
    // the table holds.
    expect(native().injectedJavaScriptBeforeContentLoaded?.includes("addEventListener('hashchange'") ?? false).toBe(
      reports,
    );
  });

  it("asks the policy for every frame, with the frame and tap the platform's event tells", () => {
    const shouldOverrideUrlLoading = jest.fn(() => 'cancel' as const);
    renderWebView({ shouldOverrideUrlLoading });
    // iOS: isTopFrame, no tap flag.
    expect(native().onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: true })).toBe(false);
    expect(native().onShouldStartLoadWithRequest({ url: 'tel:2', isTopFrame: false })).toBe(false);
    // Android, patched: both, on the blocking and the fallback event alike.
    expect(native().onShouldStartLoadWithRequest({ url: 'tel:3', isTopFrame: false, hasGesture: false })).toBe(false);
    expect(native().onShouldStartLoadWithRequest({ url: 'tel:4', isTopFrame: true, hasGesture: true })).toBe(false);
    // The arguments are the address, whether it is the top frame, and whether there was a tap. A
    // missing tap flag must arrive as undefined, not false, so that the policy can tell "not
    // known" from "no tap".
    expect(shouldOverrideUrlLoading.mock.calls).toEqual([
      ['tel:1', true, undefined],
      ['tel:2', false, undefined],
      ['tel:3', false, false],
      ['tel:4', true, true],
    ]);
  });

  it('reports downloads only when asked to', () => {
    const first = renderWebView();
    native().onFileDownload({ nativeEvent: { downloadUrl: 'https://portal.test/f.pdf' } });
    expect(first.props.onDownloadStart).toHaveBeenCalledWith('https://portal.test/f.pdf');
    screen.unmount();
    renderWebView({ settings: { ...settings, useOnDownloadStart: false } });
    expect(native().onFileDownload).toBeUndefined();
  });

  it('answers canGoBack from the last report and passes reload and goBack on', async () => {
    const { controller } = renderWebView();
    await expect(controller().canGoBack()).resolves.toBe(false);
    // The answer follows the latest event: false before any has come, true after this one. No page
    // has to finish loading for it to change.
    native().onLoadProgress(event({ url: 'https://portal.test/b', progress: 0.5, canGoBack: true }));
    await expect(controller().canGoBack()).resolves.toBe(true);
    await controller().reload();
    await controller().goBack();
    expect(nativeCalls).toEqual(['mount', 'reload', 'goBack']);
  });

  it('loads an address on iOS through the page', async () => {
    onPlatform('ios');
    const { controller } = renderWebView();
    await controller().loadUrl('https://portal.test/a');
    // The address is put in as a quoted string literal, and the script ends in `true;` because an
    // injected script should end in a plain value.
    expect(nativeCalls).toContain('inject window.location.assign("https://portal.test/a");true;');
  });

  it('loads an address on Android through the source, and the address on screen by a reload', async () => {
    onPlatform('android');
    const { controller } = renderWebView();
    // Moves the address on screen to b while the source still says a. Loading b is then a reload,
    // although it differs from the source.
    native().onLoadProgress(event({ url: 'https://portal.test/b', progress: 0.5 }));
    await act(() => controller().loadUrl('https://portal.test/b'));
    expect(nativeCalls).toEqual(['mount', 'reload']);
    // The source has named a since the mount, though b is on screen, so setting `{ uri: a }` again
    // would change nothing. The added `method` makes it a different source. For c the address
    // itself differs, and no `method` is needed.
    await act(() => controller().loadUrl('https://portal.test/a'));
    expect(native().source).toEqual({ uri: 'https://portal.test/a', method: 'GET' });
    await act(() => controller().loadUrl('https://portal.test/c'));
    expect(native().source).toEqual({ uri: 'https://portal.test/c' });
  });

  // A sign-in's finish: the verifier goes in a header of a native load, which
  // the page on screen could see and cancel were it loaded through the page.
  it.each(['ios', 'android'] as const)(
    'on %s, loads an address with headers natively, never through the page, and a new view resends none',
    async (os) => {
      onPlatform(os);
      const { controller } = renderWebView();
      const finish = 'https://portal.test/app/sign-in/finish?code=c0de';
      await act(() => controller().loadUrl(finish, { 'Sign-In-Verifier': 'v3rifier' }));
      expect(native().source).toEqual({ uri: finish, headers: { 'Sign-In-Verifier': 'v3rifier' } });
      // The exact list rules out an injected script, which is how iOS loads an address without
      // headers, and a reload as well.
      expect(nativeCalls).toEqual(['mount']);
      // A lost render process leads to a new view that loads from the source. Headers still in it
      // would send the verifier a second time.
      act(() => native().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
      expect(native().source).not.toHaveProperty('headers');
    },
  );

  it('reloads after the iOS content process died, and makes a new Android view for the address on screen', () => {
    renderWebView();
    native().onContentProcessDidTerminate(event({ url: 'https://portal.test/a' }));
    expect(nativeCalls).toEqual(['mount', 'reload']);
    // Makes b the address on screen, so the replacement view must open b and not the initial a.
    // The second 'mount' below shows that the view was really replaced, whereas the iOS case
    // reloads the existing one.
    native().onLoad(event({ url: 'https://portal.test/b', loading: false }));
    act(() => native().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(nativeCalls).toEqual(['mount', 'reload', 'mount']);
    expect(native().source).toEqual({ uri: 'https://portal.test/b' });
  });

  it('writes cookies through the page of their host, now and after every load', async () => {
    renderWebView();
    await cookieManager.setCookie({
      url: 'https://portal.test/',
      name: 'myCookie',
      value: 'myValue',
      path: '/',
      expiresDate: Date.parse('2025-03-08T08:00:00Z'),
      isSecure: true,
    });
    // Filtered at each call, since 'mount' is in the same list and more scripts are added later.
    const scripts = () => nativeCalls.filter((call) => call.startsWith('inject '));
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]).toContain('myCookie=myValue; path=/; expires=Sat, 08 Mar 2025 08:00:00 GMT; secure');
    // The script runs in whatever page is on screen, while the cookie belongs to one host, so it
    // has to look at the page's host name.
    expect(scripts()[0]).toContain('location.hostname');
    native().onLoad(event({ url: 'https://portal.test/a' }));
    expect(scripts()).toHaveLength(2);
  });
});

describe('file inputs and capture', () => {
  it.each(['android', 'ios'] as const)('on %s, puts no script on the pages for file inputs', (os) => {
    onPlatform(os);
    renderWebView();
    // `join` turns undefined entries into empty text, so the pattern below has a string to search
    // even when neither script is set.
    const scripts = [native().injectedJavaScriptBeforeContentLoaded, native().injectedJavaScript].join('\n');
    expect(scripts).not.toMatch(/capture|type=.?file|HTMLInputElement|__app/);
    expect(native().injectedJavaScript).toBeUndefined();
    // Equality with the whole script is stricter than the pattern above: anything added to it on
    // iOS, or any script at all on Android, fails.
    expect(native().injectedJavaScriptBeforeContentLoaded).toBe(os === 'ios' ? hashChangeScript : undefined);
  });

  // The last two columns are refusals, the reverse of the kinds: with the camera only, the camera
  // gives false and the microphone true. Kinds left out altogether refuse neither.
  it.each([
    ['both kinds', { camera: true, microphone: true }, false, false],
    ['the camera only', { camera: true, microphone: false }, false, true],
    ['the microphone only', { camera: false, microphone: true }, true, false],
    ['neither', { camera: false, microphone: false }, true, true],
    ['kinds not given', undefined, false, false],
  ])('with %s, the web view refuses the camera: %s, the microphone: %s', (_name, kinds, camera, microphone) => {
    onPlatform('ios');
    renderWebView({ mediaCaptureKinds: kinds });
    expect(native()).toMatchObject({ refusesCameraCapture: camera, refusesMicrophoneCapture: microphone });
  });
});

describe('pull to refresh', () => {
  const refreshSettings = { enabled: true, color: '#30475EFF' };

  it('is the native control on iOS', () => {
    onPlatform('ios');
    renderWebView({ pullToRefreshController: createPullToRefreshController(refreshSettings, jest.fn()) });
    expect(native().pullToRefreshEnabled).toBe(true);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('on Android, surrounds the web view and may start only at the top of the page', () => {
    onPlatform('android');
    const onRefresh = jest.fn(() => Promise.resolve());
    const controller = createPullToRefreshController(refreshSettings, onRefresh);
    renderWebView({ pullToRefreshController: controller });
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(refresh()).toMatchObject({
      enabled: true,
      refreshing: false,
      colors: ['#30475EFF'],
    });
    // Set at all, even as undefined, it would paint the circle (transparent when unset).
    expect('progressBackgroundColor' in refresh()).toBe(false);
    // Away from the top, a downward drag has to scroll the page back up, so the surrounding
    // control is switched off at 300 and on again at 0.
    act(() => native().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
    expect(refresh().enabled).toBe(false);
    act(() => native().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(refresh().enabled).toBe(true);
    act(() => refresh().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refresh().refreshing).toBe(true);
    // `void` drops the returned value, so `act` stays synchronous and the state can be checked on
    // the next line.
    act(() => void controller.endRefreshing());
    expect(refresh().refreshing).toBe(false);
  });

  it('on Android, keeps the same web view when the controller arrives after the first frame', () => {
    onPlatform('android');
    const { props } = renderWebView();
    // The surrounding control is there, disabled, even without a controller. Adding it only later
    // would change the tree around the web view and mount it anew, losing the page; the single
    // 'mount' below shows that this does not happen.
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(false);
    const controller = createPullToRefreshController(refreshSettings, jest.fn());
    screen.rerender(<WebView {...props} pullToRefreshController={controller} />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(true);
    expect(nativeCalls).toEqual(['mount']);
  });
});

it('is not rendered again for the same props', () => {
  const { props } = renderWebView();
  const before = native();
  screen.rerender(<WebView {...props} />);
  // Compared by identity: the rerender passes a new props object with the same values, and a
  // render of the component would give the native view a new props object too.
  expect(native()).toBe(before);
});
