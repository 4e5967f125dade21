/*
 * Checks the settings page from two sides: rendered in a small app with real navigators and the
 * real theme provider, and as a bare `_SettingsScreenState` whose methods are called directly.
 * Storage, review, launcher, share sheet and web view are mocked, so a test reads results from the
 * screen, the root navigator's routes, the fake store or the calls received. The store and the
 * message queue are shared by all the tests and are emptied between them.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeUrl } from '@/constants/store_link';
import { navigatorKey } from '@/navigation/navigator_key';
import type { RootStackParamList } from '@/navigation/routes';
import { debugLog } from '@/platform/debug_log';
import { launcher } from '@/platform/launcher/launcher';
import { openPreferences } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences.fake';
import { reviewService } from '@/platform/review/review';
import { shareSheet } from '@/platform/share/share';
import { AppThemeScope, ThemeProvider, ThemeProviderScope, useThemeMode } from '@/provider/theme_provider';
import { messageQueue } from '@/toolkit/message_queue';

import { AppContentScreen } from './app_content_screen';
import { createPageStackNavigator } from './main_screen/page_stack';
import { SettingsScreen, _SettingsScreenState, privacyPolicyPage } from './settings_screen';

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to this variable. The factory
 * reads it when `openPreferences` is called, by which time it has been initialised.
 */
const mockStore = new FakePreferenceStore();
jest.mock('@/platform/preferences/preferences', () => ({ openPreferences: () => Promise.resolve(mockStore) }));
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('@/platform/review/review', () => ({
  reviewService: { isAvailable: jest.fn(), requestReview: jest.fn() },
}));
jest.mock('@/platform/launcher/launcher', () => ({ launcher: { canOpen: jest.fn(), open: jest.fn() } }));
jest.mock('@/platform/share/share', () => ({ shareSheet: { share: jest.fn() } }));
// A hoisted factory cannot use the file's imports, so it fetches React and `Text` itself. The page
// is reduced to its address as text, which the tests can read.
jest.mock('@/widgets/load_web_view', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoadWebView: ({ url }: { url: string }) => createElement(Text, { testID: 'load-web-view' }, url) };
});

const review = jest.mocked(reviewService);
const mockedLauncher = jest.mocked(launcher);
const share = jest.mocked(shareSheet.share);

const Root = createNativeStackNavigator<RootStackParamList>();
// A tab navigator that could take a content page too, so that a push landing on it would show.
const Tab = createPageStackNavigator();

/** The settings tab: a navigator of its own below the root, as in the tab host. */
function SettingsTab() {
  // Both this stack and the root have a `content` screen, so it matters which navigator a push is
  // sent to.
  return (
    <Tab.Navigator>
      <Tab.Screen name="tab" component={SettingsScreen} />
      <Tab.Screen name="content" component={AppContentScreen} />
    </Tab.Navigator>
  );
}

/** What the application root does: provide the theme in force, again on every change. */
function ThemeInForce({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  // Called for the subscription, not for its result: a change of mode renders this again, and
  // `provider.theme` is then read anew.
  useThemeMode();
  return <AppThemeScope theme={provider.theme}>{children}</AppThemeScope>;
}

function renderApp({ isDark = false } = {}) {
  // A provider for each render, so no theme choice carries over. It is returned so that a test can
  // compare its state with what is on screen.
  const provider = new ThemeProvider(isDark, openPreferences);
  render(
    <ThemeProviderScope provider={provider}>
      <ThemeInForce provider={provider}>
        <NavigationContainer ref={navigatorKey}>
          <Root.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
            <Root.Screen name="home" component={SettingsTab} initialParams={{ url: '' }} />
            <Root.Screen name="content" component={AppContentScreen} />
            <Root.Screen name="settings" component={SettingsScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeInForce>
    </ThemeProviderScope>,
  );
  return provider;
}

/**
 * Runs a second of fake time inside `act`, so that a push or pop and the renders it causes are
 * finished before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const rootRoutes = () => navigatorKey.getRootState()?.routes ?? [];
/**
 * `queryByText` gives null for a row without the title, so the search goes on to the next row;
 * `getByText` would throw at the first one that differs.
 */
const tile = (title: string) => screen.getAllByTestId('setting-tile').find((row) => within(row).queryByText(title))!;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The store is one object for the whole file, so a choice saved by one test would otherwise be
  // the next one's starting point.
  mockStore.values.clear();
  mockStore.failWrites = false;
  // By default every service succeeds. Clearing the mocks keeps implementations, so without these
  // lines a rejection set up by one test would reach the next.
  review.isAvailable.mockResolvedValue(true);
  review.requestReview.mockResolvedValue();
  mockedLauncher.canOpen.mockResolvedValue(true);
  mockedLauncher.open.mockResolvedValue();
  share.mockResolvedValue();
});

afterEach(() => {
  // The queue outlives a test, so whatever is left is dismissed one message at a time. This comes
  // before the real timers return, because a message's timer was started on the fake ones.
  while (messageQueue.current !== null) messageQueue.dismiss();
  jest.useRealTimers();
});

describe('SettingsScreen', () => {
  it('lists the seven rows in order, with their icons, under the title "Settings"', () => {
    renderApp();

    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    // As a tab's first page it has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const rows = screen.getAllByTestId('setting-tile');
    const expected = [
      ['Dark Mode', 'assets/icons/darkmode.svg'],
      // iOS's: the cover can change while the app runs.
      ['Hide in App Switcher', 'assets/icons/appswitcher.svg'],
      ['About Us', 'assets/icons/aboutus.svg'],
      ['Privacy Policy', 'assets/icons/privacy.svg'],
      ['Terms & Conditions', 'assets/icons/terms.svg'],
      ['Share', 'assets/icons/share.svg'],
      ['Rate Us', 'assets/icons/rateus.svg'],
    ];
    // Checked first, so that an extra row fails here and not as an undefined entry in the loop
    // below.
    expect(rows).toHaveLength(expected.length);
    rows.forEach((row, index) => {
      const [title, icon] = expected[index];
      expect(within(row).getByText(title)).toBeOnTheScreen();
      expect(within(row).getByTestId(icon)).toBeOnTheScreen();
    });
    // The first two rows hold a switch and lead nowhere, so they show no chevron; the other five
    // do.
    for (const row of rows.slice(0, 2)) {
      expect(within(row).getByRole('switch')).toBeOnTheScreen();
      expect(within(row).queryByTestId('forward-chevron')).toBeNull();
    }
    rows.slice(2).forEach((row) => expect(within(row).getByTestId('forward-chevron')).toBeOnTheScreen());
  });

  it.each(['About Us', 'Privacy Policy', 'Terms & Conditions'])(
    '"%s" opens a page of that title on the root navigator, above the tab',
    (title) => {
      renderApp();

      fireEvent.press(screen.getByText(title));
      settle();

      const routes = rootRoutes();
      expect(routes.map((route) => route.name)).toEqual(['home', 'content']);
      // The tab's own stack is unchanged. Had the push gone to the nearest navigator, `content`
      // would be listed here and not at the root.
      expect(routes[0].state?.routes.map((route) => route.name)).toEqual(['tab']);
      expect(routes[1].params).toEqual({ title, url: 'https://school.test/' });
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByTestId('load-web-view')).toHaveTextContent('https://school.test/');
    },
  );

  it('pushes a second page for a second request, and each back press closes one', () => {
    renderApp();
    // No screen is needed around this state: its push reaches the root navigator all the same.
    const state = new _SettingsScreenState();

    // Both requests fall into one `act`, so the second comes before the first page has rendered.
    act(() => {
      state._onPressed(privacyPolicyPage);
      state._onPressed(privacyPolicyPage);
    });
    settle();

    const contentPages = rootRoutes().filter((route) => route.name === 'content');
    expect(contentPages).toHaveLength(2);
    // Different keys show two separate pages, not one page reused for the second request.
    expect(contentPages[0].key).not.toBe(contentPages[1].key);
    // What remains after each press: two content pages become one, then none.
    for (const left of [['home', 'content'], ['home']]) {
      // Pages further down can still be mounted with their own back buttons. The last one found
      // belongs to the page on top.
      const backButtons = screen.getAllByRole('button', { name: 'Back' });
      fireEvent.press(backButtons[backButtons.length - 1]);
      settle();
      expect(rootRoutes().map((route) => route.name)).toEqual(left);
    }
  });

  it('does nothing when the rest of the "Dark Mode" row is tapped', async () => {
    const provider = renderApp();

    fireEvent.press(screen.getByText('Dark Mode'));
    fireEvent.press(screen.getByTestId('assets/icons/darkmode.svg'));
    // Lets pending promises settle, so that a wrongly started write would have reached the store
    // by now.
    await act(async () => {});

    expect(provider.isDarkMode).toBe(false);
    // The key is missing altogether, which is stricter than finding false: nothing was written.
    expect(mockStore.values.has('isDarkTheme')).toBe(false);
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  it('repaints itself in the other theme when the switch is toggled', async () => {
    renderApp();
    expect(screen.getByText('About Us')).toHaveStyle({ color: '#30475EFF' });
    expect(screen.getByTestId('glass-fill')).toHaveStyle({ backgroundColor: '#FFFFFF80' });

    fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode' }));
    // The switch's work goes through the asynchronous store, so the checks wait for its promises
    // to settle.
    await act(async () => {});

    expect(mockStore.values.get('isDarkTheme')).toBe(true);
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    // Text, icon, chevron, glass and header are checked one by one, since each takes its colour
    // from the theme separately and could be left behind in the old one.
    expect(screen.getByText('About Us')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(screen.getByTestId('assets/icons/aboutus.svg')).toHaveStyle({ tintColor: '#FFFFFFFF' });
    expect(within(tile('Share')).getByTestId('forward-chevron')).toHaveStyle({ tintColor: '#FFFFFFFF' });
    expect(screen.getByTestId('glass-fill')).toHaveStyle({ backgroundColor: '#000000B3' });
    expect(screen.getByRole('header', { name: 'Settings' })).toHaveStyle({ color: '#FFFFFFFF' });
  });

  it('"Hide in App Switcher" takes the cover off and puts it back through expo-screen-capture, and stores each choice', async () => {
    // `requireMock` gives the mocked module itself, so the calls made by the code under test can
    // be counted here.
    const { enableAppSwitcherProtectionAsync, disableAppSwitcherProtectionAsync } =
      jest.requireMock<typeof import('expo-screen-capture')>('expo-screen-capture');
    renderApp();
    // A function, so that the switch is looked up again after each toggle.
    const cover = () => screen.getByRole('switch', { name: 'Hide in App Switcher' });
    // The test brand's default.
    expect(cover()).toBeChecked();

    fireEvent.press(cover());
    await act(async () => {});
    expect(cover()).not.toBeChecked();
    expect(disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(mockStore.values.get('hideInAppSwitcher')).toBe(false);

    fireEvent.press(cover());
    await act(async () => {});
    expect(cover()).toBeChecked();
    // Full intensity: nothing of the page stays readable under the blur.
    expect(enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
    expect(mockStore.values.get('hideInAppSwitcher')).toBe(true);
    // The two switches are independent: toggling the cover twice leaves the theme alone.
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  it('hands the share text to the share sheet as text and subject', () => {
    // A sheet that never reports back must not hold anything up.
    share.mockReturnValue(new Promise(() => {}));
    renderApp();

    // No waiting afterwards: the sheet must have been called within the press itself.
    fireEvent.press(screen.getByText('Share'));

    expect(share).toHaveBeenCalledTimes(1);
    const [{ text, subject }] = share.mock.calls[0];
    expect(text.startsWith('Download ')).toBe(true);
    expect(text.endsWith(storeUrl)).toBe(true);
    // These tests resolve files as iOS does: the App Store link of the brand's Apple ID.
    expect(storeUrl).toBe('https://apps.apple.com/app/id1234567890');
    // The subject repeats the whole text, link included.
    expect(subject).toBe(text);
  });

  it('runs the rate flow when "Rate Us" is tapped', async () => {
    renderApp();

    fireEvent.press(screen.getByText('Rate Us'));
    // The press hands back no promise, so an empty async `act` lets the chain of review, check and
    // launch run to its end.
    await act(async () => {});

    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(mockedLauncher.open).toHaveBeenCalledWith(storeUrl);
  });

  it('offers a back button when opened as a page of its own', () => {
    renderApp();

    // Pushed onto the root, so this page has `home` below it, unlike the one in the tab.
    act(() => navigatorKey.dispatch(StackActions.push('settings')));
    settle();
    // `getByRole` throws on two matches, so this also shows that the page in the tab has gained no
    // back button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    settle();

    expect(rootRoutes().map((route) => route.name)).toEqual(['home']);
  });
});

describe('_SettingsScreenState rate flow', () => {
  const messageShown = 'Something went wrong. Please try again';

  it('does nothing at all when in-app review is unavailable', async () => {
    // Unavailable is not treated as a failure: no store page, no log line and no message.
    review.isAvailable.mockResolvedValue(false);

    await new _SettingsScreenState()._rateUs();

    expect(review.requestReview).not.toHaveBeenCalled();
    expect(mockedLauncher.canOpen).not.toHaveBeenCalled();
    expect(debugLog).not.toHaveBeenCalled();
    expect(messageQueue.current).toBeNull();
  });

  it('opens the store page once the review request has completed', async () => {
    // The mocks note their turn in one list, since separate call counts would not show which came
    // first.
    const order: string[] = [];
    // `void` drops the new length that `push` returns, so the mock resolves to undefined.
    review.requestReview.mockImplementation(async () => void order.push('review'));
    mockedLauncher.canOpen.mockImplementation(async () => {
      order.push('canOpen');
      return true;
    });
    mockedLauncher.open.mockImplementation(async () => void order.push('open'));

    await new _SettingsScreenState()._rateUs();

    expect(order).toEqual(['review', 'canOpen', 'open']);
    expect(mockedLauncher.canOpen).toHaveBeenCalledWith(storeUrl);
    expect(mockedLauncher.open).toHaveBeenCalledWith(storeUrl);
    expect(debugLog).not.toHaveBeenCalled();
    expect(messageQueue.current).toBeNull();
  });

  it('shows the message for 4 seconds when the store page cannot be opened', async () => {
    mockedLauncher.canOpen.mockResolvedValue(false);

    // The flow resolves while the message is still up; it does not wait for the message to go.
    await new _SettingsScreenState()._rateUs();

    expect(mockedLauncher.open).not.toHaveBeenCalled();
    expect(messageQueue.current).toBe(messageShown);
    // One millisecond short of 4 seconds the message must still be there, and at 4000 ms exactly
    // it must be gone.
    jest.advanceTimersByTime(3999);
    expect(messageQueue.current).toBe(messageShown);
    jest.advanceTimersByTime(1);
    expect(messageQueue.current).toBeNull();
    expect(debugLog).not.toHaveBeenCalled();
  });

  // One row for each awaited call that can reject after the availability check. A rejection is
  // logged and shows no message, unlike a store page that is merely reported as not openable.
  it.each([
    ['the review request', () => review.requestReview.mockRejectedValue(new Error('review failed')), 'review failed'],
    ['can-launch', () => mockedLauncher.canOpen.mockRejectedValue(new Error('no resolver')), 'no resolver'],
    ['launch', () => mockedLauncher.open.mockRejectedValue(new Error('no activity')), 'no activity'],
  ])('only logs when %s fails', async (_, fail, reason) => {
    // Replaces the success set in `beforeEach` for one call; the calls before it still succeed, so
    // the flow gets as far as that step.
    fail();

    await new _SettingsScreenState()._rateUs();

    expect(debugLog).toHaveBeenCalledTimes(1);
    // The error is logged as its string form, which puts `Error: ` before the reason.
    expect(debugLog).toHaveBeenCalledWith(`[RateUs] : Error: ${reason}`);
    expect(messageQueue.current).toBeNull();
  });

  it('does not open the store page when the review request fails', async () => {
    review.requestReview.mockRejectedValue(new Error('review failed'));

    await new _SettingsScreenState()._rateUs();

    // The rejection ends the flow at the first step, so the launcher is not even asked whether it
    // could open the page.
    expect(mockedLauncher.canOpen).not.toHaveBeenCalled();
    expect(mockedLauncher.open).not.toHaveBeenCalled();
  });
});
