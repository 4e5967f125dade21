/*
 * Mounts the whole app on fake platform modules and a fake clock, then steps time to either side
 * of the thresholds in `hidden_parts` and compares what exists beneath the splash. One test ends
 * the dashboard's load by hand through the fake web view's callbacks; the other never does, so
 * that only the latest time can bring the rest.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { openPreferences } from '@/platform/preferences/preferences';
import { mountedWebViews } from '@/platform/web_view/web_view.fake';
import { ThemeProvider, ThemeProviderScope } from '@/provider/theme_provider';
import { splashDuration } from '@/screens/splash_screen';

import { hiddenPartsEarliestMs, hiddenPartsLatestMs } from './hidden_parts';

jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.fake'));
jest.mock('@/platform/system_ui/system_ui', () => jest.requireActual('@/platform/system_ui/system_ui.fake'));
jest.mock('@/platform/back_key', () => ({ addBackKeyListener: () => () => {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dashboard = 'https://portal.test/admin/admin/dashboard';

/** What the splash covers so far: the web views made, the bar, the Settings page. */
function covered() {
  // Covered elements count as hidden, which queries skip unless told otherwise. A Settings page
  // that is missing and one still empty both give 0.
  return {
    webViews: mountedWebViews().map((webView) => webView.props.initialUrl.replace('https://portal.test/', '')),
    bar: screen.queryByTestId('bottom-navigation-bar', { includeHiddenElements: true }) !== null,
    settings: screen.queryByTestId('tab-page-2', { includeHiddenElements: true })?.children.length ?? 0,
  };
}

/**
 * The async `act` also lets promise callbacks and React's updates settle before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function openApp() {
  render(
    <ThemeProviderScope provider={new ThemeProvider(false, openPreferences)}>
      <MyApp />
    </ThemeProviderScope>,
  );
  await advance(0);
}

const onlyHome = { webViews: ['admin/admin/dashboard'], bar: false, settings: 0 };

describe('beneath the splash', () => {
  it("makes nothing but the Home tab while the dashboard loads, the rest once it has and the first second's over", async () => {
    await openApp();
    expect(covered()).toEqual(onlyHome);
    const home = mountedWebViews()[0];
    await act(async () => {
      home.props.onLoadStart(dashboard);
      home.props.onProgressChanged(100);
      home.props.onLoadStop(dashboard);
    });
    // The load has ended, but at 990 ms the earliest time still holds the rest back. The next 20
    // ms reach 1010, past both the 1000 ms timer and the short idle wait after it.
    await advance(hiddenPartsEarliestMs - 10);
    expect(covered()).toEqual(onlyHome);
    await advance(20);
    const made = covered();
    expect(made.webViews).toEqual(['admin/admin/dashboard', 'admin/qrattendance/attendance/index']);
    expect([made.bar, made.settings > 0]).toEqual([true, true]);
  });

  it('has the bar and every page made before the splash goes, however long the dashboard takes', async () => {
    await openApp();
    // No load callback is fired here, so the dashboard counts as still loading up to 10 ms before
    // the latest time.
    await advance(hiddenPartsLatestMs - 10);
    expect(covered()).toEqual(onlyHome);
    await advance(20);
    expect(covered()).toMatchObject({ bar: true });
    expect(covered().settings).toBeGreaterThan(0);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(splashDuration);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('bottom-navigation-bar')).toBeOnTheScreen();
  });
});
