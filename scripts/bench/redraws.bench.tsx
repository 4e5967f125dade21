// Counts renders of the app's pages for `npm run bench` (not a test: it
// asserts nothing and runs only through scripts/bench.js). The web page's
// render count is its layout's calls of `rebuild`, the tab host's (bar
// included) its calls of `updateTabRecords`; both run at every render.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';

import { MyApp } from '@/main';
import { openPreferences } from '@/platform/preferences/preferences';
import { mountedWebViews } from '@/platform/web_view/web_view.fake';
import { ThemeProvider, ThemeProviderScope } from '@/provider/theme_provider';
import { _MyHomePageState } from '@/screens/main_screen/state';
import { _LoadWebViewState } from '@/widgets/load_web_view/state';

jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.fake'));
jest.mock('@/platform/system_ui/system_ui', () => jest.requireActual('@/platform/system_ui/system_ui.fake'));
jest.mock('@/platform/back_key', () => ({ addBackKeyListener: () => () => {} }));

const pageRenders = jest.spyOn(_LoadWebViewState.prototype, 'rebuild');
const tabHostRenders = jest.spyOn(_MyHomePageState.prototype, 'updateTabRecords');
const figures: Record<string, number> = {};

jest.setTimeout(300_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function startApp() {
  const provider = new ThemeProvider(false, openPreferences);
  render(
    <ThemeProviderScope provider={provider}>
      <MyApp />
    </ThemeProviderScope>,
  );
  // The splash ends after its preference read, then its page slides away;
  // by 5 s every tab's web view has been made.
  for (const ms of [3000, 1000, 1000]) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
  return provider;
}

function homeWebView() {
  const home = mountedWebViews().find((webView) => webView.props.initialUrl.endsWith('/admin/admin/dashboard'));
  if (!home) throw new Error('no Home web view');
  return home;
}

/**
 * Renders of every web page and of the tab host while `steps` run, each in
 * its own turn as events arrive from a platform, then its animations end.
 */
async function count(...steps: (() => void | Promise<void>)[]) {
  pageRenders.mockClear();
  tabHostRenders.mockClear();
  for (const step of steps) {
    await act(async () => {
      await step();
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return { pages: pageRenders.mock.calls.length, tabHost: tabHostRenders.mock.calls.length };
}

it.each([100, 1000, 10000])('%d progress reports', async (reports) => {
  await startApp();
  const home = homeWebView();
  await act(async () => home.props.onLoadStart('https://portal.test/admin/admin/dashboard'));
  const steps = Array.from({ length: reports }, (_, index) => () => {
    home.props.onProgressChanged(Math.floor(((index + 1) * 100) / reports));
  });
  const { pages } = await count(...steps);
  figures[`pageRendersPer${reports}ProgressReports`] = pages;
});

it('tab switches', async () => {
  await startApp();
  const switches = ['nav-item-0', 'nav-item-1', 'nav-item-2', 'nav-item-1'];
  let pages = 0;
  let tabHost = 0;
  for (const entry of switches) {
    const renders = await count(() => {
      fireEvent.press(screen.getByTestId(entry));
    });
    pages += renders.pages;
    tabHost += renders.tabHost;
  }
  figures.pageRendersPerTabSwitch = pages / switches.length;
  figures.tabHostRendersPerTabSwitch = tabHost / switches.length;
});

it('theme toggles', async () => {
  const provider = await startApp();
  const toggles = [true, false];
  let pages = 0;
  for (const isOn of toggles) pages += (await count(() => provider.toggleTheme(isOn))).pages;
  figures.pageRendersPerThemeToggle = pages / toggles.length;
});

afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(figures));
});
