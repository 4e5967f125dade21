import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { openPreferences } from '@/platform/preferences/preferences';
import { mountedWebViews } from '@/platform/web_view/web_view.fake';
import { ThemeProvider, ThemeProviderScope } from '@/provider/theme_provider';
import { splashDuration } from '@/screens/splash_screen';

import { hiddenPartsEarliestMs, hiddenPartsLatestMs } from './hidden_parts';
import { _MyHomePageState } from './state';

jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.fake'));
jest.mock('@/platform/system_ui/system_ui', () => jest.requireActual('@/platform/system_ui/system_ui.fake'));
jest.mock('@/platform/back_key', () => ({ addBackKeyListener: () => () => {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderApp() {
  render(
    <ThemeProviderScope provider={new ThemeProvider(false, openPreferences)}>
      <MyApp />
    </ThemeProviderScope>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function startApp() {
  renderApp();
  // The splash ends after its preference read, then its page slides away;
  // by 5 s every tab's web view has been made.
  for (const ms of [3000, 1000, 1000]) {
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
  tabHostRenders.mockClear();
  const pageRenders = home!.renders;

  await act(async () => {
    home!.props.onLoadStart('https://portal.test/admin/admin/dashboard');
    for (let progress = 1; progress <= 100; progress += 1) home!.props.onProgressChanged(progress);
  });

  expect(home!.renders).toBeGreaterThan(pageRenders);
  expect(tabHostRenders).not.toHaveBeenCalled();
});

it('a tab switch renders the tab host and its bar again, but no web page', async () => {
  const tabHostRenders = jest.spyOn(_MyHomePageState.prototype, 'updateTabRecords');
  await startApp();
  const pages = mountedWebViews();
  expect(pages).toHaveLength(2);
  const before = pages.map((webView) => webView.renders);
  tabHostRenders.mockClear();

  for (const entry of ['nav-item-0', 'nav-item-2', 'nav-item-1']) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(entry));
      jest.advanceTimersByTime(800);
    });
  }

  expect(tabHostRenders).toHaveBeenCalledTimes(3);
  expect(pages.map((webView) => webView.renders)).toEqual(before);
  expect(screen.getByTestId('nav-item-1')).toBeSelected();
  expect(screen.getByTestId('nav-item-0')).not.toBeSelected();
});

describe("the Settings tab's pictures", () => {
  const pictures = ['glass-background', 'glass-big-round', 'glass-small-round', 'assets/icons/aboutus.svg'];
  const sources = () =>
    pictures.map((id) => screen.getByTestId(id, { includeHiddenElements: true }).props.source ?? null);

  it('wait for its first visit, and stay after it', async () => {
    renderApp();
    await advance(3000);
    await advance(1000);
    expect(sources()).toEqual([null, null, null, null]);
    expect(screen.getAllByTestId('forward-chevron', { includeHiddenElements: true })[0].props.source).toBeUndefined();
    for (const entry of ['nav-item-2', 'nav-item-1']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(entry));
        jest.advanceTimersByTime(800);
      });
      expect(sources()).not.toContain(null);
    }
  });

  it('load while the tab is hidden once the first 5 s are over', async () => {
    renderApp();
    await advance(4900);
    expect(sources()).toEqual([null, null, null, null]);
    await advance(200);
    expect(sources()).not.toContain(null);
  });
});

const dashboard = 'https://portal.test/admin/admin/dashboard';

/** What the splash covers so far: the web views made, the bar, the Settings page. */
function covered() {
  return {
    webViews: mountedWebViews().map((webView) => webView.props.initialUrl.replace('https://portal.test/', '')),
    bar: screen.queryByTestId('bottom-navigation-bar', { includeHiddenElements: true }) !== null,
    settings: screen.queryByTestId('tab-page-2', { includeHiddenElements: true })?.children.length ?? 0,
  };
}

async function openApp() {
  renderApp();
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
    await advance(hiddenPartsEarliestMs - 10);
    expect(covered()).toEqual(onlyHome);
    await advance(20);
    const made = covered();
    expect(made.webViews).toEqual(['admin/admin/dashboard', 'admin/qrattendance/attendance/index']);
    expect([made.bar, made.settings > 0]).toEqual([true, true]);
  });

  it('has the bar and every page made before the splash goes, however long the dashboard takes', async () => {
    await openApp();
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
