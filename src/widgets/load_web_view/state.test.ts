/*
 * Drives the web view page's state without rendering anything, by calling its handlers the way a
 * web view would. The platform modules are replaced by fakes that record cookies, reloads and
 * connectivity queries, and the tests compare these records and the page's flags with what each
 * event should leave behind. Handlers may finish their work in later promise callbacks, so many
 * tests flush before they look. Pages made through the helper are disposed after each test, which
 * keeps their subscriptions out of the next one.
 */
import { fakeConnectivity } from '@/platform/connectivity/connectivity.fake';
import { debugLog } from '@/platform/debug_log';
import * as webView from '@/platform/web_view/web_view';
import { FakeWebViewController, writtenCookies } from '@/platform/web_view/web_view.fake';
import { NavigationBarProvider } from '@/provider/navigation_bar_provider';

import { _LoadWebViewState } from './state';

// Jest hoists these calls above the imports, so the state module loads against the fakes. The
// factory returns the fake module itself, which makes the `writtenCookies` read here the same
// array that the page's cookie manager fills.
jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

const dashboard = 'https://portal.test/admin/admin/dashboard';
/**
 * Pages still to be disposed; `createPage` adds to it and the `afterEach` empties it.
 */
const pages: _LoadWebViewState[] = [];

/**
 * Calls `initState` by hand, since no component mounts the page here. The page has no web view
 * yet, and without a first-load turn its load is due at once.
 */
function createPage(url = dashboard) {
  const page = new _LoadWebViewState(url, new NavigationBarProvider());
  pages.push(page);
  page.initState();
  return page;
}

/**
 * Waits for the creation handler, so the page cookie is already written when a test begins its own
 * steps. The returned controller records the calls the page makes on its web view.
 */
async function createPageWithWebView(url = dashboard) {
  const page = createPage(url);
  const controller = new FakeWebViewController();
  await page.onWebViewCreated(controller);
  return { page, controller };
}

/**
 * An immediate runs after the promise callbacks already queued, so work that a handler started
 * without awaiting gets its turn. It needs real timers: under Jest's fake ones the immediate would
 * wait for the clock to be advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  fakeConnectivity.reset();
  // Emptied in place, because the fake holds on to this same array.
  writtenCookies.length = 0;
  jest.clearAllMocks();
});

afterEach(() => {
  // `splice(0)` hands over the pages and clears the list in one step. A test that disposed its
  // page itself has `dispose` run a second time here.
  for (const page of pages.splice(0)) page.dispose();
});

describe('a new page', () => {
  it('starts empty and asks for the network once', () => {
    const page = createPage();
    expect(page).toMatchObject({ progress: 0, currentUrl: '', isLoading: false, isOffline: false, lastScrollY: 0 });
    // One query and one listener: `initState` asks for the present network and subscribes to later
    // changes separately.
    expect(fakeConnectivity.queries).toBe(1);
    expect(fakeConnectivity.listeners.size).toBe(1);
    // Only the indicator's colour: the circle behind it stays the control's own.
    expect(page._pullToRefreshController?.settings).toEqual({ enabled: true, color: '#30475EFF' });
  });

  it('writes the page cookie at every creation of its web view, with the expiry of its own creation', async () => {
    // The clock is set before the page is made, since the expiry is worked out in a field
    // initializer.
    jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
    const page = createPage('https://portal.test/');
    // A day passes before the web view exists. Seven days from 1 March give 8 March; an expiry
    // counted from the web view's creation would give 9 March.
    jest.setSystemTime(new Date('2025-03-02T08:00:00Z'));
    await page.onWebViewCreated(new FakeWebViewController());
    await page.onWebViewCreated(new FakeWebViewController());
    jest.useRealTimers();
    const cookie = {
      url: 'https://portal.test/',
      name: 'myCookie',
      value: 'myValue',
      path: '/',
      expiresDate: Date.parse('2025-03-08T08:00:00Z'),
      isSecure: true,
    };
    // Two creations write two equal cookies, so the second write does not push the expiry on.
    expect(writtenCookies).toEqual([cookie, cookie]);
  });

  it('goes on without pull-to-refresh when the platform has none', async () => {
    // Throws for one call only, the one `initState` makes inside `createPageWithWebView`; later
    // calls go through to the fake again.
    jest.spyOn(webView, 'createPullToRefreshController').mockImplementationOnce(() => {
      throw new Error('not supported');
    });
    const { page } = await createPageWithWebView();
    expect(debugLog).toHaveBeenCalledWith('Exception on PullToRefreshController');
    expect(page._pullToRefreshController).toBeUndefined();
    // The load events must still end the spinner when there is no refresh controller to tell.
    page.onProgressChanged(100);
    await page.onLoadStop(dashboard);
    await flush();
    expect(page.isLoading).toBe(false);
  });
});

describe('load events', () => {
  it('a load start shows the spinner and clears the not-found flags only', async () => {
    const { page } = await createPageWithWebView();
    // Sets every flag at once, so that the check below shows both what a load start clears and
    // what it leaves alone.
    page.setState(() => Object.assign(page, { isHttpError: true, isLoadError: true, isOffline: true, progress: 0.4 }));
    // A permission left over from the page before must not carry into the next load.
    page._allowedOnce = 'market://details?id=x';
    page.onLoadStart('https://portal.test/next');
    expect(page._allowedOnce).toBeUndefined();
    expect(page).toMatchObject({
      isLoading: true,
      isHttpError: false,
      isLoadError: false,
      isOffline: true,
      progress: 0.4,
      currentUrl: 'https://portal.test/next',
    });
  });

  it('progress 99 then a load stop ends the spinner but keeps the progress strip', async () => {
    const { page } = await createPageWithWebView();
    page.onLoadStart(dashboard);
    page.onProgressChanged(99);
    page.onLoadStop(dashboard);
    await flush();
    expect(page.isLoading).toBe(false);
    // 99 is stored as 0.99, still short of the 1 that a finished load reaches.
    expect(page.progress).toBe(0.99);
  });

  it('progress 100 ends the spinner, the strip and the refresh indicator without a load stop', async () => {
    const { page } = await createPageWithWebView();
    const refresh = page._pullToRefreshController!;
    // The refresh is not awaited; the load start and the progress report follow it in the same
    // turn.
    void refresh.beginRefreshing();
    page.onLoadStart(dashboard);
    page.onProgressChanged(100);
    expect(page.isLoading).toBe(false);
    expect(page.progress).toBe(1);
    expect(refresh.isRefreshing).toBe(false);
  });

  it('a load stop ends the refresh indicator before it records the address', async () => {
    const { page } = await createPageWithWebView();
    void page._pullToRefreshController!.beginRefreshing();
    page.onLoadStop('https://portal.test/after-redirect');
    // Checked before the flush: the indicator has to end within the call itself, while the address
    // may be recorded later.
    expect(page._pullToRefreshController!.isRefreshing).toBe(false);
    await flush();
    expect(page.currentUrl).toBe('https://portal.test/after-redirect');
  });

  // Only the error statuses end the spinner and set the flag; 200 and 302 leave the load running.
  // The refresh indicator ends for all four.
  it.each([
    [404, true],
    [500, true],
    [200, false],
    [302, false],
  ])('an HTTP status %i sets the not-found flag: %s', async (statusCode, isError) => {
    const { page } = await createPageWithWebView();
    void page._pullToRefreshController!.beginRefreshing();
    page.onLoadStart(dashboard);
    page.onLoadHttpError({ url: dashboard, statusCode });
    expect(page.isHttpError).toBe(isError);
    expect(page.isLoading).toBe(!isError);
    expect(page._pullToRefreshController!.isRefreshing).toBe(false);
  });

  // The failing address is the same in each case, so the outcome hangs on the page's own address:
  // the bare host shows the not-found page, and the same host with a slash does not.
  it.each([
    ['https://portal.test', true],
    ['https://portal.test/', false],
    [dashboard, false],
  ])('a failed host lookup on a page of %s shows the not-found page: %s', async (url, shown) => {
    const { page } = await createPageWithWebView(url);
    page.onLoadStart(url);
    page.onLoadError({ url: 'https://portal.test/login', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    await flush();
    expect(page.isLoading).toBe(false);
    expect(page.isLoadError).toBe(shown);
  });

  // The first error sets `isLoadError`, the second `isOffline`, and neither handler takes back the
  // other's flag.
  it('two errors of different rules leave both flags on', async () => {
    const { page } = await createPageWithWebView();
    page.onLoadError({ url: dashboard, code: -1, description: 'net::ERR_CONNECTION_CLOSED' });
    page.onLoadError({ url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' });
    await flush();
    expect(page.isLoadError).toBe(true);
    expect(page.isOffline).toBe(true);
  });

  // A load start is no proof of a network, so the flag waits for a connectivity change.
  it('a load that starts while offline keeps the no-internet page', async () => {
    const { page } = await createPageWithWebView();
    page.onLoadError({ url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' });
    await flush();
    page.onLoadStart('https://portal.test/other');
    expect(page.isOffline).toBe(true);
  });

  it('a history change records the address', async () => {
    const { page } = await createPageWithWebView();
    page.onUpdateVisitedHistory('https://portal.test/#/reports');
    expect(page.currentUrl).toBe('https://portal.test/#/reports');
  });

  it('events after disposal change nothing', async () => {
    const { page } = await createPageWithWebView();
    const rebuilds = jest.fn();
    // Added before the disposal, so a late event that still rebuilt the page would be counted.
    page.addListener(rebuilds);
    page.dispose();
    page.onLoadStart(dashboard);
    page.onProgressChanged(50);
    page.onLoadError({ url: dashboard, code: -1, description: 'net::ERR_CONNECTION_CLOSED' });
    page.onLoadHttpError({ url: dashboard, statusCode: 500 });
    await flush();
    expect(page).toMatchObject({ isLoading: false, progress: 0, isLoadError: false, isHttpError: false });
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe('connectivity changes', () => {
  // Goes offline through a load error and not through the connectivity fake, so the change each
  // test sends is the first one the page hears of.
  async function offlinePage() {
    const created = await createPageWithWebView();
    created.page.onLoadError({ url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' });
    await flush();
    return created;
  }

  it.each(['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other'] as const)(
    'a change to %s clears the offline flag and reloads',
    async (kind) => {
      const { page, controller } = await offlinePage();
      fakeConnectivity.change(kind);
      await flush();
      expect(page.isOffline).toBe(false);
      // Exactly one reload, on the controller the page already had.
      expect(controller.calls).toEqual(['reload']);
    },
  );

  it('a change to no network changes nothing', async () => {
    const { page, controller } = await offlinePage();
    fakeConnectivity.change('none');
    await flush();
    expect(page.isOffline).toBe(true);
    expect(controller.calls).toEqual([]);
  });

  // The flag is set directly, as there is no web view to report an error.
  it('before the web view exists, clears the flag and reloads nothing', async () => {
    const page = createPage();
    page.setState(() => (page.isOffline = true));
    fakeConnectivity.change('wifi');
    await flush();
    expect(page.isOffline).toBe(false);
  });

  it('ends with the page', async () => {
    const { page, controller } = await offlinePage();
    page.dispose();
    // Disposal both unsubscribes and drops the controller, so a later change has no way to cause a
    // reload.
    expect(fakeConnectivity.listeners.size).toBe(0);
    expect(page.webViewController).toBeUndefined();
    expect(controller.calls).toEqual([]);
  });
});

describe('pull to refresh', () => {
  // The refresh callback looks up the web view at each pull. The same refresh controller therefore
  // does nothing at first and reloads once a web view has been handed over; the single recorded
  // call belongs to the second pull.
  it('reloads through the web view, and does nothing before it exists', async () => {
    const page = createPage();
    await expect(page._pullToRefreshController!.beginRefreshing()).resolves.toBeUndefined();
    const controller = new FakeWebViewController();
    await page.onWebViewCreated(controller);
    await page._pullToRefreshController!.beginRefreshing();
    expect(controller.calls).toEqual(['reload']);
  });
});
