import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { openPreferences } from '@/platform/preferences/preferences';
import { mountedWebViews } from '@/platform/web_view/web_view.fake';
import { ThemeProvider, ThemeProviderScope } from '@/provider/theme_provider';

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
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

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
