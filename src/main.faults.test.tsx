// The whole app booted under platform services that fail: each fault is put
// into the library's own mock (the native module's boundary), never into our
// wrappers, and the app must still reach its tab host.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { main } from '@/main';
import { navigatorKey } from '@/navigation/navigator_key';
import { AppRoot, runApp } from '@/toolkit/app_runner';

/**
 * The same mocked module object the app gets when it imports the library, so swapping
 * `WebView.render` on it changes what the tab pages draw.
 */
const webViewLibrary = jest.requireMock<{ WebView: { render: (...args: unknown[]) => unknown } }>(
  'react-native-webview',
);

/**
 * Its promise stays pending for good, as a platform call that hangs would; `Promise<never>` fits
 * the return type of whichever mock takes it.
 */
const never = () => new Promise<never>(() => {});
const dashboard = 'https://portal.test/admin/admin/dashboard';
const notice = 'https://portal.test/admin/notice/3';

beforeEach(() => {
  // The push test below treats each recorded call as a live subscriber and sends its link there,
  // so subscriptions of earlier tests have to go first.
  jest.mocked(Linking.addEventListener).mockClear();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Empties the registered root, so that the next `boot` does not begin with this test's tree
  // still in `AppRoot`.
  runApp(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  // The async variant also runs promise callbacks between timers. Start-up mixes both, and moving
  // the clock alone would leave its awaited steps standing.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Boots the app under the registered root; resolves once `main` has put the root on screen. */
async function boot(): Promise<{ started: () => boolean }> {
  render(<AppRoot />);
  let started = false;
  // Not awaited: with a hanging service `main` resolves only once the fake clock reaches its
  // bound, and the test itself has to move that clock.
  void main().then(() => (started = true));
  // Lets promise callbacks run without spending any time, so the waits in the tests still count
  // from zero.
  await advance(0);
  return { started: () => started };
}

/** Past the start-up bound, the splash and its exit. */
async function toTabHost() {
  // The steps stay in separate `act` calls, so that what one of them changes is rendered before
  // the timers of the next one run.
  await advance(3000);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
  expect(screen.getByRole('tab', { selected: true, name: 'Home' })).toBeOnTheScreen();
}

function homeWebViewUrl(): string {
  // Queries pass over hidden elements, so with Home selected the first match is Home's own page
  // and not the one of a covered tab.
  const [home] = screen.getAllByTestId('native-web-view');
  return (home.props.source as { uri: string }).uri;
}

describe('the app under failing platform services', () => {
  it('when the starting link never answers, the root is on screen after 3 s and the tab host appears', async () => {
    jest.mocked(Linking.getInitialURL).mockImplementationOnce(never);
    const { started } = await boot();
    await advance(2999);
    expect(started()).toBe(false);
    await advance(1);
    expect(started()).toBe(true);
    await toTabHost();
    expect(homeWebViewUrl()).toBe(dashboard);
  });

  it('while the notification question waits for an answer, the root is on screen and the portal loads', async () => {
    jest.mocked(requestPermissionsAsync).mockClear().mockImplementationOnce(never);
    const { started } = await boot();
    // Ten milliseconds lie far below the 3 s bound, so a finished `main` shows that it did not
    // wait for the answer, rather than that it gave up on it.
    await advance(10);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(started()).toBe(true);
    await toTabHost();
    expect(homeWebViewUrl()).toBe(dashboard);
  });

  it('a push SDK that throws at start: links opened while the app runs still open', async () => {
    jest.mocked(OneSignal.initialize).mockImplementationOnce(() => {
      throw new Error('OneSignal native module missing');
    });
    await boot();
    await toTabHost();
    expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    // As React Native's emitter does, the link goes to every subscriber of "url".
    const subscribers = jest.mocked(Linking.addEventListener).mock.calls as unknown as [
      string,
      (event: object) => void,
    ][];
    await act(async () => subscribers.forEach(([, onUrl]) => onUrl({ url: 'kovenrateacher://admin/notice/3' })));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(homeWebViewUrl()).toBe(notice);
  });

  it('a connectivity module whose subscription throws: the pages load as online', async () => {
    const subscribe = jest.mocked(NetInfo.addEventListener);
    // Kept so that the `finally` block can put it back: the fault is set for all later calls, not
    // just for one, and would otherwise outlive this test even when an expectation fails.
    const subscribes = subscribe.getMockImplementation();
    subscribe.mockImplementation(() => {
      throw new Error('RNCNetInfo is null');
    });
    try {
      await boot();
      await toTabHost();
      expect(homeWebViewUrl()).toBe(dashboard);
      expect(screen.queryByTestId('not-found')).toBeNull();
      expect(screen.queryByText('No Internet Connection!')).toBeNull();
    } finally {
      subscribe.mockImplementation(subscribes);
    }
  });

  it('a tab page that throws shows the not-found page in its place; Retry mounts it afresh', async () => {
    // Taken before the spy is set; read afterwards, it would be the spy itself and call itself
    // without end.
    const render = webViewLibrary.WebView.render;
    jest.spyOn(webViewLibrary.WebView, 'render').mockImplementation((...args) => {
      if (failing) throw new Error('web view crashed');
      return render(...args);
    });
    // The spy reads this at every render, and nothing renders before `boot`, so declaring it after
    // the closure is fine.
    let failing = true;
    await boot();
    await toTabHost();
    expect(screen.getByTestId('not-found')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true, name: 'Home' })).toBeOnTheScreen();
    // Cleared before the press, because Retry mounts the page again and it would throw once more.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(3000);
    expect(screen.queryByTestId('not-found')).toBeNull();
    expect(homeWebViewUrl()).toBe(dashboard);
  });

  it('a root that throws shows the not-found page instead of a blank screen; Retry mounts it afresh', async () => {
    const safeArea = jest.requireMock<{ SafeAreaProvider: typeof SafeAreaProvider }>('react-native-safe-area-context');
    const provider = safeArea.SafeAreaProvider;
    let failing = true;
    jest.spyOn(safeArea, 'SafeAreaProvider').mockImplementation((props) => {
      if (failing) throw new Error('safe-area native module missing');
      return provider(props);
    });
    await boot();
    // `toTabHost` cannot be used yet: the provider fails above the tab host, which is first
    // reached after Retry.
    await advance(3000);
    expect(screen.getByTestId('not-found')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await toTabHost();
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});
