/*
 * Checks what `main` does at start-up and how the `MyApp` root behaves afterwards, with the
 * platform modules replaced by mocks. Those mocks read the module-level `mock` variables when they
 * are called, so a test sets them before it starts the app, and the first `beforeEach` puts most
 * of them back. Some groups look only at the tree handed to `runApp`, some render `MyApp`
 * directly, and the group on start-up bounds runs `main` beneath `AppRoot`. Clicks, links and the
 * back key are played by calling the listeners the app registered, and fake timers carry it past
 * the splash and its animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { main, MyApp, notificationChannel } from '@/main';
import { navigatorKey } from '@/navigation/navigator_key';
import { debugLog } from '@/platform/debug_log';
import { addLinkListener, type LinkListener } from '@/platform/incoming_links/incoming_links';
import { openPreferences } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences.fake';
import { addPushClickListener, type PushClickListener } from '@/platform/push/push';
import { closeApp, showOnlyStatusBar } from '@/platform/system_ui/system_ui';
import { NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { ThemeProvider, ThemeProviderScope } from '@/provider/theme_provider';
import { _MyHomePageState } from '@/screens/main_screen';
import { hiddenPartsLatestMs } from '@/screens/main_screen/hidden_parts';
import { AppRoot, runApp } from '@/toolkit/app_runner';

/**
 * The order in which the mocked steps ran. The `mock` prefix is required: Jest lifts `jest.mock`
 * above the other code and lets a factory refer only to outer variables named this way.
 */
const mockCalls: string[] = [];
/**
 * Looked up at each `openPreferences` call, so a test can put a store with other contents here
 * before it calls `main`.
 */
let mockStore = new FakePreferenceStore();
/**
 * A test adds the side it needs; with neither set, the app finds no local notifications on either
 * platform.
 */
const mockSides: { android?: object; ios?: object } = {};
/**
 * Each registration overwrites the one before, so this is the listener registered last.
 */
let mockBackKey: (() => void) | undefined;
/**
 * The difference between the two is the number of web pages alive; a page that was remounted shows
 * up as a rise in both.
 */
const mockWebPages = { mounted: 0, unmounted: 0 };
/** The bar controller each web page found in the provider as it was first rendered. */
const mockBarsFound: unknown[] = [];
/**
 * Reached through an arrow function in the mock, so replacing it here takes effect although the
 * mocked module is already loaded.
 */
let mockInitialLink: () => Promise<string | null> = async () => null;
let mockLoadFonts: () => Promise<void> = async () => {};

jest.mock('@/platform/preferences/preferences', () => ({
  openPreferences: () => {
    mockCalls.push('open preferences');
    return Promise.resolve(mockStore);
  },
}));
jest.mock('@/platform/system_ui/system_ui', () => ({
  showOnlyStatusBar: jest.fn(async () => {
    mockCalls.push('system bars');
  }),
  setOverlayStyle: jest.fn(),
  closeApp: jest.fn(),
}));
jest.mock('@/platform/local_notifications/local_notifications', () => ({
  // A getter, because the factory runs while the imports load, before `mockSides` has its value;
  // the read is put off until the app asks.
  get localNotifications() {
    return mockSides;
  },
}));
let mockApiLevel: number | null = null;
jest.mock('@/platform/device_info', () => ({ androidApiLevel: () => mockApiLevel }));
jest.mock('@/platform/push/push', () => ({ initializePush: jest.fn(), addPushClickListener: jest.fn(() => () => {}) }));
jest.mock('@/platform/fonts/fonts', () => ({ loadAppFonts: () => mockLoadFonts() }));
jest.mock('@/platform/incoming_links/incoming_links', () => ({
  getInitialLink: () => mockInitialLink(),
  addLinkListener: jest.fn(() => () => {}),
}));
jest.mock('@/platform/back_key', () => ({
  addBackKeyListener: (listener: () => void) => {
    mockBackKey = listener;
    return () => {};
  },
}));
// `runApp` is recorded and then really carried out, so tests can inspect its argument and
// `AppRoot` still shows the tree. The rest of the module stays real.
jest.mock('@/toolkit/app_runner', () => {
  const actual = jest.requireActual('@/toolkit/app_runner');
  return {
    ...actual,
    runApp: jest.fn((tree) => {
      mockCalls.push('run app');
      actual.runApp(tree);
    }),
  };
});
jest.mock('@/widgets/load_web_view', () => {
  // Required inside the factory, since a factory that is lifted above the imports cannot use them.
  const { useEffect, useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useNavigationBarProvider } = jest.requireActual('@/provider/navigation_bar_provider');
  return {
    LoadWebView: ({ url }: { url: string }) => {
      const navigationBar = useNavigationBarProvider();
      // A state initialiser runs once per mount, during the first render and so before any effect.
      // An effect would look too late and miss that a page had first been drawn with another tab
      // host's controller.
      useState(() => mockBarsFound.push(navigationBar.animationController));
      // The empty dependency list makes this count mounts and unmounts only; a new render or a
      // changed address leaves the numbers alone.
      useEffect(() => {
        mockWebPages.mounted += 1;
        return () => {
          mockWebPages.unmounted += 1;
        };
      }, []);
      return <Text>{`web page ${url}`}</Text>;
    },
  };
});
jest.mock('@/screens/settings_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { SettingsScreen: () => <Text>settings page</Text> };
});

const dashboard = 'web page https://portal.test/admin/admin/dashboard';
const attendance = 'web page https://portal.test/admin/qrattendance/attendance/index';

beforeEach(() => {
  // Emptied in place, as are the objects below: the mocks refer to these very objects, which are
  // constants and cannot be exchanged.
  mockCalls.length = 0;
  mockStore = new FakePreferenceStore();
  delete mockSides.android;
  delete mockSides.ios;
  mockApiLevel = null;
  mockWebPages.mounted = 0;
  mockWebPages.unmounted = 0;
  mockBarsFound.length = 0;
  mockInitialLink = async () => null;
  mockLoadFonts = async () => {};
});

describe('main', () => {
  it('on Android: store, system bars and channel at once, counter, then the root; below API 33 no permission', async () => {
    // The highest level at which nothing may be asked; the tests further down begin at 33.
    mockApiLevel = 32;
    const requestPermission = jest.fn(async () => true);
    mockSides.android = {
      ensureChannel: jest.fn(async (channel) => {
        mockCalls.push(`channel ${channel.id}`);
      }),
      requestPermission,
    };
    mockStore = new FakePreferenceStore({ counter: 12 });
    await main();
    // Compares the whole list, so an additional step, or a root started before the channel, fails
    // as well.
    expect(mockCalls).toEqual(['open preferences', 'system bars', 'channel com.kovenra.teacher', 'run app']);
    expect(notificationChannel).toEqual({
      id: 'com.kovenra.teacher',
      name: 'Kovenra Teacher',
      description: 'Kovenra Teacher',
    });
    // The store began with 12, yet the single write is 0: start-up resets the counter instead of
    // counting on to 13.
    expect(mockStore.writes).toEqual([['counter', 0]]);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('on iOS starts the notification question and puts the root on screen without waiting for the answer', async () => {
    // This answer never comes, so the root put on screen below cannot have depended on it.
    const requestPermission = jest.fn(() => new Promise<boolean>(() => {}));
    mockSides.ios = { requestPermission };
    await main();
    expect(requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      critical: false,
    });
    expect(mockCalls.at(-1)).toBe('run app');
  });

  it('goes on when an optional platform step fails', async () => {
    // A rejection, unlike a hang, comes back at once; `main` must neither pass it on to its caller
    // nor leave out the root.
    mockSides.android = { ensureChannel: jest.fn(() => Promise.reject(new Error('no channel'))) };
    await main();
    expect(mockCalls.at(-1)).toBe('run app');
  });

  // The empty store in the last row shows that a missing value means the light theme.
  it.each([
    [{ isDarkTheme: true }, true],
    [{ isDarkTheme: false }, false],
    [{}, false],
  ])('with %p stored, starts the root with dark %s', async (stored, isDark) => {
    mockStore = new FakePreferenceStore(stored);
    await main();
    // The mock may still hold calls of earlier tests, so the last one is taken. Its argument is a
    // React element whose props can be read without rendering it.
    const tree = jest.mocked(runApp).mock.calls.at(-1)?.[0] as { props: { isDark: boolean } };
    expect(tree.props.isDark).toBe(isDark);
  });

  // Each row gives a starting link and the address "Home" must open. A portal link keeps its query
  // but loses its fragment, so `?week=2#top` becomes `?week=2`. The look-alike host begins with
  // `portal.test`, so comparing only the start of the host would let it in. Whatever is not a
  // portal page, a failed read included, ends on the dashboard.
  it.each([
    ['no link', async () => null, 'https://portal.test/admin/admin/dashboard'],
    [
      'a portal link',
      async () => 'https://portal.test/admin/notice/5?week=2#top',
      'https://portal.test/admin/notice/5?week=2',
    ],
    ['an app scheme link', async () => 'kovenrateacher://admin/notice/5', 'https://portal.test/admin/notice/5'],
    [
      'a look-alike host',
      async () => 'https://portal.test.evil.example/admin/notice/5',
      'https://portal.test/admin/admin/dashboard',
    ],
    ['a failed read', () => Promise.reject(new Error('no activity')), 'https://portal.test/admin/admin/dashboard'],
    // The sign-in that opened the browser went with the process.
    [
      "a sign-in's return",
      async () => 'https://portal.test/app/sign-in/return?code=c0de&state=s7ate',
      'https://portal.test/admin/admin/dashboard',
    ],
  ])('started from %s, opens "Home" on %s', async (_, initialLink, homeUrl) => {
    mockInitialLink = initialLink;
    await main();
    const tree = jest.mocked(runApp).mock.calls.at(-1)?.[0] as { props: { homeUrl: string } };
    expect(tree.props.homeUrl).toBe(homeUrl);
  });

  it.each([
    [{}, true],
    [{ hideInAppSwitcher: false }, false],
  ])(
    "with %p stored, covers the app switcher's card on iOS (%s) and leaves Android's to the build",
    async (stored, covered) => {
      const capture = jest.requireMock<typeof import('expo-screen-capture')>('expo-screen-capture');
      // The library's mock is shared between the rows, and the exact list of calls is compared
      // below.
      jest.mocked(capture.enableAppSwitcherProtectionAsync).mockClear();
      mockStore = new FakePreferenceStore(stored);
      await main();
      // An empty `act` lets promise callbacks still pending after `main` run, so a request made
      // just behind it is counted too.
      await act(async () => {});
      const asked = jest.mocked(capture.enableAppSwitcherProtectionAsync).mock.calls;
      // On iOS an empty store gives exactly one call and a stored `false` gives none; on Android
      // the list is empty in both rows.
      expect(asked).toEqual(Platform.OS === 'ios' && covered ? [[1]] : []);
      // The test brand leaves screenshots possible.
      expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
    },
  );

  // The last start here opens the dashboard, as the next tests' root begins with it.
  it.each([
    'https://portal.test/admin/notice/5?code=c0de&state=s7ate',
    'https://portal.test/app/sign-in/return?code=c0de&state=s7ate',
  ])('logs the starting link %s without its query', async (link) => {
    mockInitialLink = async () => link;
    await main();
    const logged = jest.mocked(debugLog).mock.calls.map(([line]) => line);
    // Makes sure the link was logged at all; without this, the check for missing query values
    // would also pass on an empty log.
    expect(logged.some((line) => line.includes('/app/sign-in/return') || line.includes('/admin/notice/5'))).toBe(true);
    expect(logged.join('\n')).not.toMatch(/c0de|s7ate/);
  });
});

/**
 * Renders the root without `main`, so no start-up step runs and no bound applies. With `homeUrl`
 * left out, "Home" opens on the dashboard.
 */
function renderApp(isDark = false, homeUrl?: string) {
  const provider = new ThemeProvider(isDark, openPreferences);
  render(
    <ThemeProviderScope provider={provider}>
      <MyApp homeUrl={homeUrl} />
    </ThemeProviderScope>,
  );
  return provider;
}

/**
 * The listener runs in an `act` of its own, so that the page it opens is rendered before the 600
 * ms for its transition pass.
 */
async function pressBack() {
  await act(async () => {
    mockBackKey?.();
  });
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

/**
 * Names run from the bottom of the stack to the top: `['home', 'splash']` is the tab host covered
 * by the splash. The result is undefined as long as the navigator has no state.
 */
function rootRoutes() {
  return navigatorKey.getRootState()?.routes.map((route) => route.name);
}

describe('the application root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two seconds of splash, then one for its exit. A single step of 3000 ms would not render the
  // change between them, and the exit starts from that change.
  async function pastSplash() {
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  // Nothing moves the clock between rendering and looking, so the page has to be part of the
  // initial tree and cannot be added by a timer.
  it("holds the Home tab's page in its first frame, before any timer has run", () => {
    renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText(dashboard, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the splash for two seconds, with the tab host already loading beneath it', async () => {
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Mounted and loading, though covered by the splash.
    expect(screen.getByText(dashboard, { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      // 100 ms short of the two seconds, so the splash must still be there; the 1100 ms after it
      // bring the total to 3000, which also covers the exit.
      jest.advanceTimersByTime(1900);
    });
    expect(rootRoutes()).toEqual(['home', 'splash']);
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it("starts the splash as the launch screen (its one colour, no gradient) and fades the brand's gradient in", async () => {
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#185543' });
    const gradient = screen.getByTestId('splash-gradient');
    // The element is kept and read again 400 ms later, so both opacities belong to one gradient
    // that faded, not to two that were swapped.
    expect(gradient).toHaveStyle({ opacity: 0 });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(gradient).toHaveStyle({ opacity: 1 });
  });

  it('opens on Home with the entries in order, and back never returns to the splash', async () => {
    await pastSplash();
    const entries = screen.getAllByRole('tab');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(['Attendance', 'Home', 'Settings']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Home');
    await pressBack();
    // Back on the tab host puts the question on top of it. A splash still lying in the stack would
    // show up in this list.
    expect(rootRoutes()).toEqual(['home', 'exitQuestion']);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('keeps every tab page mounted while switching entries', async () => {
    await pastSplash();
    expect(screen.getByText(attendance, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('settings page', { includeHiddenElements: true })).toBeTruthy();
    // By default queries skip hidden elements, so finding nothing here, after the wider query
    // above found the page, means that it is mounted but not shown.
    expect(screen.queryByText(attendance)).toBeNull();
    const mounted = mockWebPages.mounted;
    // Home and Attendance; the settings page is mocked as plain text and does not count.
    expect(mounted).toBe(2);
    // The presses follow one another without moving the clock, so each switch begins before the
    // last one has ended. The round visits every entry and stops on Attendance.
    for (const label of ['Attendance', 'Settings', 'Home', 'Attendance']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    // Unchanged totals rule out a page that was dropped and made again along the way.
    expect(mockWebPages).toEqual({ mounted, unmounted: 0 });
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Attendance');
    expect(screen.getByText(attendance)).toBeTruthy();
    expect(screen.queryByText(dashboard)).toBeNull();
  });

  it('asks "Do you want to exit app?": "No" changes nothing, "Yes" closes the app', async () => {
    await pastSplash();
    await pressBack();
    expect(screen.getByText('Do you want to exit app?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(rootRoutes()).toEqual(['home']);
    expect(closeApp).not.toHaveBeenCalled();
    // Asking again after "No" also shows that the first answer left the back key working.
    await pressBack();
    fireEvent.press(screen.getByText('Yes'));
    expect(closeApp).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // Opened again, the app shows the tab host, not the question.
    expect(rootRoutes()).toEqual(['home']);
  });

  it('a notification with a launch address leaves exactly one fresh tab host', async () => {
    await pastSplash();
    await act(async () => {
      // Puts a second page on the stack, so the notification has to clear that one as well and not
      // just the tab host.
      navigatorKey.navigate('content', { title: 'About Us', url: 'https://school.test/' });
    });
    expect(rootRoutes()).toEqual(['home', 'content']);
    const clickListener = jest.mocked(addPushClickListener).mock.calls.at(-1)?.[0] as PushClickListener;
    // Two tab hosts share the name `home`; only the key tells a fresh one from the old.
    const oldHost = navigatorKey.getRootState()?.routes[0].key;
    await act(async () => {
      clickListener({ launchUrl: 'https://portal.test/admin/notice/3' });
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['home']);
    expect(routes[0].key).not.toBe(oldHost);
    expect(screen.getByText('web page https://portal.test/admin/notice/3')).toBeTruthy();
  });
});

describe('links and notifications around the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const notice = 'https://portal.test/admin/notice/3';

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Removing a listener does nothing in the mock, so listeners of earlier renders stay in the
  // record; the last entry belongs to the app now on screen.
  function latestClickListener() {
    return jest.mocked(addPushClickListener).mock.calls.at(-1)?.[0] as PushClickListener;
  }

  it('cold start from a link: "Home" opens on it beneath the splash, which keeps its two seconds', async () => {
    renderApp(false, notice);
    await advance(0);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText(`web page ${notice}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(dashboard, { includeHiddenElements: true })).toBeNull();
    // At 1990 ms the splash is still up; the next 1010 ms end at 3000, past its exit.
    await advance(1990);
    expect(rootRoutes()).toEqual(['home', 'splash']);
    await advance(1010);
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.getByText(`web page ${notice}`)).toBeTruthy();
    // Two pages mounted and none dropped: the link was opened by the first tab host itself and did
    // not cost a replacement.
    expect(mockWebPages).toEqual({ mounted: 2, unmounted: 0 });
  });

  it('warm start from a link: one fresh tab host opens on its portal page', async () => {
    renderApp();
    await advance(3000);
    const oldHost = navigatorKey.getRootState()?.routes[0].key;
    const linkListener = jest.mocked(addLinkListener).mock.calls.at(-1)?.[0] as LinkListener;
    await act(async () => {
      linkListener('kovenrateacher://admin/notice/3');
    });
    await advance(1000);
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['home']);
    expect(routes[0].key).not.toBe(oldHost);
    expect(screen.getByText(`web page ${notice}`)).toBeTruthy();
  });

  it('clicks at 0, 100 and 1,900 ms: the splash stays 2 s, the launch screen goes, one fresh tab host remains', async () => {
    // Calls from earlier tests would satisfy the `toHaveBeenCalled` below before this render has
    // done anything.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    renderApp();
    const firstHost = navigatorKey.getRootState()?.routes[0].key;
    await act(async () => {
      // Click one, at 0 ms, before the app has had its first layout. That layout is then fired by
      // hand, because the test renderer measures nothing.
      latestClickListener()({ launchUrl: notice });
    });
    // The first layout of the app, whichever page is on top by then.
    fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
    });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    await advance(100);
    await act(async () => {
      latestClickListener()({ launchUrl: notice });
    });
    // 100 + 1800 puts the third click at 1900 ms, just before the splash is due to go.
    await advance(1800);
    await act(async () => {
      latestClickListener()({ launchUrl: notice });
    });
    // Now at 1999 ms, the last one before the two seconds are up. A click that cut the splash
    // short, or opened its page at once, would show in the checks that follow.
    await advance(99);
    expect(rootRoutes()).toEqual(['home', 'splash']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(mockWebPages.unmounted).toBe(0);
    // The splash gives way, then the fresh tab host comes in over the old one.
    await advance(1000);
    await advance(1000);
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['home']);
    expect(routes[0].key).not.toBe(firstHost);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText(`web page ${notice}`)).toBeTruthy();
    // The tab host beneath the splash and exactly one fresh one, each with two web pages.
    expect(mockWebPages).toEqual({ mounted: 4, unmounted: 2 });
    // Three clicks were held, but only one tab host may come of them; the additional wait would
    // reveal a second one arriving late.
    await advance(3000);
    expect(mockWebPages).toEqual({ mounted: 4, unmounted: 2 });
  });
});

describe('the bar controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("is the tab host's own when its pages first render, also after a notification replaced the tab host", async () => {
    // Spied on without a replacement, so the controllers are still registered for real.
    const registered = jest.spyOn(NavigationBarProvider.prototype, 'setAnimationController');
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const clickListener = jest.mocked(addPushClickListener).mock.calls.at(-1)?.[0] as PushClickListener;
    await act(async () => clickListener({ launchUrl: 'https://portal.test/admin/notice/3' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Copied out before `mockRestore`, which also clears the recorded calls.
    const controllers = registered.mock.calls.map(([controller]) => controller);
    registered.mockRestore();
    expect(controllers).toHaveLength(2);
    const [first, fresh] = controllers;
    // Two web pages per tab host, each with its own host's controller. If a host registered only
    // after its pages had rendered, the third and fourth entries would still be `first`.
    expect(mockBarsFound).toEqual([first, first, fresh, fresh]);
    expect(fresh).not.toBe(first);
  });
});

describe('start-up that never waits for ever', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});

  // Takes down the tree that `AppRoot` holds. Going through the actual module keeps this call out
  // of the mock's record.
  afterEach(() => jest.requireActual<typeof import('@/toolkit/app_runner')>('@/toolkit/app_runner').runApp(null));

  /** Runs `main` under the registered root component. */
  async function startApp(): Promise<{ started: () => boolean }> {
    render(<AppRoot />);
    let started = false;
    // Left running, because in these tests `main` may resolve only when the fake clock reaches the
    // bound; awaiting it here would block the code that moves the clock.
    void main().then(() => (started = true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    return { started: () => started };
  }

  it.each([
    ['the system bars', () => jest.mocked(showOnlyStatusBar).mockImplementationOnce(never)],
    ['the notification channel', () => (mockSides.android = { ensureChannel: never, requestPermission: never })],
    ['the starting link', () => (mockInitialLink = never)],
    ['the fonts', () => (mockLoadFonts = never)],
  ])('when %s never answer, the root starts on the dashboard after 3 s', async (_, hang) => {
    // Put in place inside the test, since the `beforeEach` at the top would undo a fault that was
    // set any earlier.
    hang();
    const { started } = await startApp();
    // 2999 ms and then one more pin the bound down from both sides: not yet started, then started.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(started()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(started()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText(dashboard)).toBeOnTheScreen();
  });

  it('a starting link that answers after the bound opens one fresh tab host, as a warm link would', async () => {
    let answerLink: (link: string) => void = () => {};
    // Hands the promise's `resolve` out to the test, which can then let the link arrive at a
    // moment of its choosing.
    mockInitialLink = () => new Promise((resolve) => (answerLink = resolve));
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The root came up at the bound, so this is 100 ms into the splash, and the link arrives while
    // the splash still covers the first tab host.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(dashboard, { includeHiddenElements: true })).toBeTruthy();
    await act(async () => answerLink('kovenrateacher://admin/notice/3'));
    // Held until the splash has given way, then opened in a fresh tab host;
    // the first one has made its hidden pages by then.
    for (const ms of [hiddenPartsLatestMs, 3000 - hiddenPartsLatestMs, 1000]) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.getByText('web page https://portal.test/admin/notice/3')).toBeOnTheScreen();
    // Two pages from the first tab host, now gone, and two from the fresh one.
    expect(mockWebPages).toEqual({ mounted: 4, unmounted: 2 });
  });

  it("a starting link that answers after a notification click leaves the notification's page on screen", async () => {
    let answerLink: (link: string) => void = () => {};
    mockInitialLink = () => new Promise((resolve) => (answerLink = resolve));
    await startApp();
    // The 3 s bound plus 100 ms, so both the click and the late link fall within the splash, the
    // click first. What the user tapped must win although the link is answered later.
    await act(() => jest.advanceTimersByTimeAsync(3100));
    const clickListener = jest.mocked(addPushClickListener).mock.calls.at(-1)?.[0] as PushClickListener;
    await act(async () => clickListener({ launchUrl: 'https://portal.test/admin/notice/7' }));
    await act(async () => answerLink('kovenrateacher://admin/notice/3'));
    await act(() => jest.advanceTimersByTimeAsync(hiddenPartsLatestMs));
    await act(() => jest.advanceTimersByTimeAsync(3000 - hiddenPartsLatestMs));
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.getByText('web page https://portal.test/admin/notice/7')).toBeOnTheScreen();
    // Hidden elements are included, so the link's page may not even be loading beneath the
    // notification's.
    expect(
      screen.queryByText('web page https://portal.test/admin/notice/3', { includeHiddenElements: true }),
    ).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(mockWebPages).toEqual({ mounted: 4, unmounted: 2 });
  });

  it('a starting link that answers minutes late, once the splash has gone, keeps the tab host and its pages', async () => {
    let answerLink: (link: string) => void = () => {};
    mockInitialLink = () => new Promise((resolve) => (answerLink = resolve));
    await startApp();
    // The bound and then the splash's two seconds. The tab host is the lowest route, so index 0 is
    // its key whether or not the exit has finished.
    await act(() => jest.advanceTimersByTimeAsync(3000 + 2000));
    const host = navigatorKey.getRootState()?.routes[0].key;
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    await act(async () => answerLink('kovenrateacher://admin/notice/3'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The same key, and nothing on top of it: a link this late neither replaces the tab host nor
    // opens a page over it.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.key)).toEqual([host]);
    expect(screen.getByText(dashboard)).toBeOnTheScreen();
    expect(mockWebPages).toEqual({ mounted: 2, unmounted: 0 });
  });

  // Android 13 made showing notifications a runtime permission.
  it.each([
    [33, 'granted', () => Promise.resolve(true)],
    [34, 'refused', () => Promise.resolve(false)],
    [35, 'failing', () => Promise.reject(new Error('no activity'))],
  ])(
    'on API level %i asks once the tab host is on screen, once per start, and goes on when %s',
    async (level, _, answer) => {
      mockApiLevel = level;
      const requestPermission = jest.fn(answer);
      // This channel step does not add to `mockCalls`, which is why the list below has no entry
      // for it.
      mockSides.android = { ensureChannel: jest.fn(async () => {}), requestPermission };
      await startApp();
      expect(mockCalls).toEqual(['open preferences', 'system bars', 'run app']);
      // Still under the splash at 1900 ms, so nothing may be asked yet; the next 1100 ms take it
      // past the exit, where the single request is due.
      await act(() => jest.advanceTimersByTimeAsync(1900));
      expect(requestPermission).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1100));
      expect(rootRoutes()).toEqual(['home']);
      expect(requestPermission).toHaveBeenCalledTimes(1);
      // A fresh tab host (a notification opened) does not ask again.
      const clickListener = jest.mocked(addPushClickListener).mock.calls.at(-1)?.[0] as PushClickListener;
      await act(async () => clickListener({ launchUrl: 'https://portal.test/admin/notice/3' }));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('web page https://portal.test/admin/notice/3')).toBeOnTheScreen();
      expect(requestPermission).toHaveBeenCalledTimes(1);
    },
  );
});

describe('rendering cost of animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a full hide/show of the bar and an icon run render the tab host once per state change', async () => {
    // The tab host reads its tab list at every render, so this counts its renders.
    const renders = jest.spyOn(_MyHomePageState.prototype, 'updateTabRecords');
    const registered = jest.spyOn(NavigationBarProvider.prototype, 'setAnimationController');
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The first controller registered belongs to the tab host on screen, so moving it moves the
    // bar that is shown.
    const bar = registered.mock.calls[0][0];

    // Drops the renders of start-up, so that only those caused by the animations are counted from
    // here.
    renders.mockClear();
    await act(async () => {
      // The promise is not awaited, as the animation behind it moves only when the fake clock
      // does. `forward` runs the value to 1 and `reverse` takes it back to 0.
      void bar.forward();
      jest.advanceTimersByTime(600);
    });
    expect(bar.value).toBe(1);
    await act(async () => {
      void bar.reverse();
      jest.advanceTimersByTime(600);
    });
    expect(bar.value).toBe(0);
    // No render in either direction: the animated value must reach the bar without passing through
    // the tab host's state.
    expect(renders).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Attendance'));
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    // The single render is for the newly selected entry; the 800 ms of icon animation after it
    // must add none.
    expect(renders).toHaveBeenCalledTimes(1);
  });
});
