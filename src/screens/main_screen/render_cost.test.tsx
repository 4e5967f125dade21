/*
 * Starts the whole app on fake timers, with fakes for the platform, and counts what renders or
 * gets made. Renders are read from three places: the fake web views' own counters, a spy on a
 * method the tab host calls at every render, and a list filled by the bar's icons. The first cases
 * let the app start fully and clear the counts before they measure; the last ones stop the clock
 * beneath the splash to see which parts exist by then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { openPreferences } from '@/platform/preferences/preferences';
import { mountedWebViews } from '@/platform/web_view/web_view.fake';
import { ThemeProvider, ThemeProviderScope } from '@/provider/theme_provider';
import { splashDuration } from '@/screens/splash_screen';

import { hiddenPartsEarliestMs, hiddenPartsLatestMs } from './hidden_parts';
import { _SettingsScreenState } from '@/screens/settings_screen';

import { _MyHomePageState } from './state';

// The fake keeps the mounted web views with their props and render counts, so a test can report
// page loads by calling those props.
jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.fake'));
jest.mock('@/platform/system_ui/system_ui', () => jest.requireActual('@/platform/system_ui/system_ui.fake'));
jest.mock('@/platform/back_key', () => ({ addBackKeyListener: () => () => {} }));
// Which bar entries render: each entry's icon renders with it.
const mockIconRenders: string[] = [];
jest.mock('@/widgets/animated_icon', () => {
  const actual = jest.requireActual('@/widgets/animated_icon');
  return {
    ...actual,
    // The real icon is called as a function, not rendered as an element, so its hooks belong to
    // this wrapper and each entry in the list stands for one render.
    AnimatedIcon: (props: { icon: string }) => {
      mockIconRenders.push(props.icon);
      return actual.AnimatedIcon(props);
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderApp() {
  render(
    <ThemeProviderScope provider={new ThemeProvider(false, openPreferences)}>
      <MyApp />
    </ThemeProviderScope>,
  );
}

/**
 * The callback is async so that `act` also waits for promise work the timers set off, such as a
 * preference read.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Presses a bar entry and lets its icons' runs (700 ms) end. */
const pressEntry = (entry: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(entry));
    jest.advanceTimersByTime(800);
  });

async function startApp() {
  renderApp();
  // The splash ends after its preference read, then its page slides away;
  // by 5 s every tab's web view has been made.
  for (const ms of [3000, 1000, 1000]) {
    // Each step has an `act` of its own: timers started by the renders and promises of one step
    // must exist before the next one moves the clock.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

it('a burst of progress reports re-renders the web page, never the tab host or its bar', async () => {
  // The tab host reads its tab list at every render (the bar renders with it).
  const tabHostRenders = jest.spyOn(_MyHomePageState.prototype, 'updateTabRecords');
  await startApp();
  const home = mountedWebViews().find((webView) => webView.props.initialUrl.endsWith('/admin/admin/dashboard'));
  expect(home).toBeDefined();
  // Start-up renders the tab host too, so its calls are forgotten before the burst.
  tabHostRenders.mockClear();
  const pageRenders = home!.renders;

  await act(async () => {
    home!.props.onLoadStart('https://portal.test/admin/admin/dashboard');
    // React may batch updates made within one `act`, so the page is only required to render more
    // often than before, not a hundred times.
    for (let progress = 1; progress <= 100; progress += 1) home!.props.onProgressChanged(progress);
  });

  expect(home!.renders).toBeGreaterThan(pageRenders);
  expect(tabHostRenders).not.toHaveBeenCalled();
});

it('a tab switch renders the tab host and its bar again, but no web page', async () => {
  const tabHostRenders = jest.spyOn(_MyHomePageState.prototype, 'updateTabRecords');
  await startApp();
  const pages = mountedWebViews();
  // Two tabs hold web pages; the Settings tab has none.
  expect(pages).toHaveLength(2);
  const before = pages.map((webView) => webView.renders);
  tabHostRenders.mockClear();

  // The app starts on Home, entry 1, so each of the three presses changes the tab, and the last
  // returns to Home.
  for (const entry of ['nav-item-0', 'nav-item-2', 'nav-item-1']) await pressEntry(entry);

  expect(tabHostRenders).toHaveBeenCalledTimes(3);
  expect(pages.map((webView) => webView.renders)).toEqual(before);
  expect(screen.getByTestId('nav-item-1')).toBeSelected();
  expect(screen.getByTestId('nav-item-0')).not.toBeSelected();
});

it('a tab switch renders again only the bar entries whose look it changes', async () => {
  await startApp();
  // This round trip makes Attendance the entry left before, so that the counted trip starts from
  // the same state it ends in.
  await pressEntry('nav-item-0');
  await pressEntry('nav-item-1');
  mockIconRenders.length = 0;

  // Home to Attendance and back: the Settings entry is neither left, chosen nor left before.
  await pressEntry('nav-item-0');
  await pressEntry('nav-item-1');

  // Each of the two switches renders the entry left and the entry chosen: 2 + 2 = 4 renders, from
  // two different icons.
  expect(mockIconRenders).toHaveLength(4);
  expect(new Set(mockIconRenders).size).toBe(2);
  expect(screen.getByTestId('nav-item-1')).toBeSelected();
});

describe('the Settings page', () => {
  // A tab that is not chosen is hidden, and queries skip hidden elements unless told otherwise.
  const settingsPage = () => screen.getByTestId('tab-page-2', { includeHiddenElements: true });
  const pictures = ['glass-background', 'glass-big-round', 'glass-small-round', 'assets/icons/aboutus.svg'];

  it('is made at its first visit, with its pictures, and stays made and the same page after it', async () => {
    const pagesMade = jest.spyOn(_SettingsScreenState.prototype, 'initState');
    await startApp();
    await advance(10000);
    // The tab's container is there from the start but stays empty, however long the app waits
    // without a visit.
    expect(settingsPage().children).toHaveLength(0);
    expect(pagesMade).not.toHaveBeenCalled();

    // Settings is visited twice and left twice; the list is looked for after every press, so it
    // must survive being hidden.
    for (const entry of ['nav-item-2', 'nav-item-1', 'nav-item-2', 'nav-item-0']) {
      await pressEntry(entry);
      expect(screen.getByTestId('settings-list', { includeHiddenElements: true })).toBeTruthy();
    }
    // Read while Attendance is chosen, so the pictures are shown to stay mounted on a hidden page.
    const sources = pictures.map((id) => screen.getByTestId(id, { includeHiddenElements: true }).props.source);
    expect(sources).not.toContain(undefined);
    // One `initState` for two visits: the second shows the same page, with its state kept.
    expect(pagesMade).toHaveBeenCalledTimes(1);
  });
});

const dashboard = 'https://portal.test/admin/admin/dashboard';

/** What the splash covers so far: the web views made, the bar, the Settings page (made at its first visit). */
function covered() {
  // The Settings page counts as 0 both when its container is missing and when it is empty, so this
  // can be read at any moment of the start.
  return {
    webViews: mountedWebViews().map((webView) => webView.props.initialUrl.replace('https://portal.test/', '')),
    bar: screen.queryByTestId('bottom-navigation-bar', { includeHiddenElements: true }) !== null,
    settings: screen.queryByTestId('tab-page-2', { includeHiddenElements: true })?.children.length ?? 0,
  };
}

async function openApp() {
  renderApp();
  // Moves no time, but lets the effects and promises of the first render finish while the splash
  // is still up.
  await advance(0);
}

const onlyHome = { webViews: ['admin/admin/dashboard'], bar: false, settings: 0 };

describe('beneath the splash', () => {
  it("makes nothing but the Home tab while the dashboard loads, the rest once it has and the first second's over", async () => {
    await openApp();
    expect(covered()).toEqual(onlyHome);
    const home = mountedWebViews()[0];
    // Plays a complete load of the dashboard at once, so that only the earliest time still holds
    // the other parts back.
    await act(async () => {
      home.props.onLoadStart(dashboard);
      home.props.onProgressChanged(100);
      home.props.onLoadStop(dashboard);
    });
    // Stops 10 ms short of the limit; the 20 ms step below then ends 10 ms past it, which pins the
    // moment from both sides.
    await advance(hiddenPartsEarliestMs - 10);
    expect(covered()).toEqual(onlyHome);
    await advance(20);
    const made = covered();
    expect(made.webViews).toEqual(['admin/admin/dashboard', 'admin/qrattendance/attendance/index']);
    // The bar and the second web view have come, while Settings still waits for its first visit.
    expect([made.bar, made.settings]).toEqual([true, 0]);
  });

  it('has the bar and every page made before the splash goes, however long the dashboard takes', async () => {
    await openApp();
    // No load event is sent here, so the parts can come only by the latest time, not because the
    // dashboard has finished.
    await advance(hiddenPartsLatestMs - 10);
    expect(covered()).toEqual(onlyHome);
    await advance(20);
    expect(covered()).toMatchObject({ bar: true, settings: 0 });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Adds the splash's full duration to the time already gone, which carries the clock past its
    // end.
    await advance(splashDuration);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('bottom-navigation-bar')).toBeOnTheScreen();
  });
});
