/*
 * Renders the web view page over fakes of the web view, the connectivity and the back scope, and
 * drives it by calling the event props that the page handed to its web view. Those calls change
 * the page's state, and the outcome is read from the stack of layers on screen, the fake
 * controller's list of calls, or the navigation bar's value. Time is faked as well, so a retry or
 * a bar animation moves on when a test advances the clock. An event has to go through `fire`, so
 * that the renders it causes are done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeConnectivity } from '@/platform/connectivity/connectivity.fake';
import { lastWebView, mountedWebViews } from '@/platform/web_view/web_view.fake';
import { NavigationBarScope, useNavigationBarProvider } from '@/provider/navigation_bar_provider';
import { AppThemes, AppThemeScope } from '@/provider/theme_provider';
import { AnimationController } from '@/toolkit/animation_controller';
import { useWillPop, type WillPop } from '@/toolkit/back_scope';

import { FirstLoadTurn, LoadWebView } from '.';

// Jest hoists these mocks above the imports, so the page gets the fakes although it is imported
// first in the text. The factories load them with `requireActual`, which gives the same module
// instance the tests import, and so `lastWebView()` sees the view the page mounted.
jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
// A bare mock that does no more than record its argument; `willPop` takes the page's back handler
// from that record.
jest.mock('@/toolkit/back_scope', () => ({ useWillPop: jest.fn() }));

const dashboard = 'https://portal.test/admin/admin/dashboard';

/**
 * Hands the bar's controller to the provider from inside the scope, as the hook needs. It stands
 * before the page among the children, so its layout effect runs ahead of the page's own effects.
 */
function RegisterBar({ controller }: { controller: AnimationController }) {
  const provider = useNavigationBarProvider();
  useLayoutEffect(() => provider.setAnimationController(controller), [provider, controller]);
  return null;
}

/**
 * `around` wraps the page inside the providers, so a test can put siblings or a profiler next to
 * it without losing the theme or the bar. Left out, `firstLoad` is undefined and the page loads at
 * once.
 */
function renderPage(
  url = dashboard,
  around: (page: ReactNode) => ReactNode = (page) => page,
  firstLoad: FirstLoadTurn | undefined = undefined,
) {
  const bar = new AnimationController({ duration: 500 });
  const view = render(
    <NavigationBarScope>
      <AppThemeScope theme={AppThemes.lightTheme}>
        <RegisterBar controller={bar} />
        {around(<LoadWebView url={url} firstLoad={firstLoad} />)}
      </AppThemeScope>
    </NavigationBarScope>,
  );
  return { bar, view };
}

/** The layers on screen, bottom to top, by the test id each one carries. */
function layers(): string[] {
  // The covers in the layout carry no test id of their own, so a layer without one is named by the
  // first descendant that has one: the cover around the no-internet widget reads as "no-internet".
  const testIdOf = (node: ReactTestInstance): string =>
    node.props.testID ?? node.findAll((child) => typeof child.props.testID === 'string')[0]?.props.testID;
  return screen.getByTestId('load-web-view').children.map((child) => testIdOf(child as ReactTestInstance));
}

/**
 * A function rather than a constant, so that each use reads the props of the latest render and not
 * handlers or grants from an earlier one.
 */
const events = () => lastWebView().props;
/**
 * The async form of `act` also lets promises started by the event settle, which a synchronous one
 * would leave for later.
 */
const fire = async (event: () => void) => {
  await act(async () => event());
};
/**
 * The handler given in the latest render; the page must have been rendered before, or there is no
 * call to read.
 */
const willPop = () => jest.mocked(useWillPop).mock.lastCall![0] as WillPop;

// The clock is faked before any render, so timers and animations started on mount are under the
// test's control too.
beforeEach(() => {
  jest.useFakeTimers();
  fakeConnectivity.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LoadWebView', () => {
  it.each(['portal.test', 'https://portal.test/page#top'])(
    'shows "Url is not valid" and no web view for %s',
    async (url) => {
      const { bar } = renderPage(url);
      expect(screen.getByText('Url is not valid')).toHaveStyle({ fontSize: 18, fontWeight: '700', color: '#30475EFF' });
      expect(layers()).toEqual(['url-not-valid']);
      expect(mountedWebViews()).toHaveLength(0);
      bar.value = 1;
      // The promise is taken first and awaited after 550 ms of fake time, which outlasts the bar's
      // 500 ms. Awaited at once, nothing would move the clock for an answer that waits on the
      // animation.
      const leave = willPop()();
      await act(async () => jest.advanceTimersByTime(550));
      await expect(leave).resolves.toBe(true);
      expect(bar.value).toBe(0);
    },
  );

  // The last two rows hold the portal's name in the address but not as its host: in one it is a
  // prefix of a longer host name, in the other it is the userinfo before the "@". A check by
  // prefix would grant both.
  it.each([
    ['a portal page', 'https://portal.test/admin/notices', 'grantIfSameHostElsePrompt'],
    ['a school site page', 'https://school.test/about', 'grantIfSameHostElsePrompt'],
    ['a foreign https page', 'https://evil.example/', 'prompt'],
    ['a look-alike host', 'https://portal.test.evil.example/', 'prompt'],
    ['a look-alike address with userinfo', 'https://portal.test@evil.example/', 'prompt'],
  ])('grants media capture on %s as %s', async (_, pageUrl, grant) => {
    renderPage();
    // No load has started yet, so the current address is empty and the layout falls back to the
    // page's own address.
    expect(events().mediaCaptureGrant).toBe('grantIfSameHostElsePrompt');
    await fire(() => events().onLoadStart(pageUrl));
    expect(events().mediaCaptureGrant).toBe(grant);
    // A history update moves the current address without a load start, so the grant has to follow
    // it as well.
    await fire(() => events().onUpdateVisitedHistory(dashboard));
    expect(events().mediaCaptureGrant).toBe('grantIfSameHostElsePrompt');
  });

  it('shows the progress strip from the first frame, and drops it at 100', async () => {
    renderPage();
    expect(layers()).toEqual(['web-view', 'progress-strip']);
    expect(lastWebView().props.initialUrl).toBe(dashboard);
    await fire(() => events().onLoadStart(dashboard));
    expect(layers()).toEqual(['web-view', 'loading-spinner', 'progress-strip']);
    // 99 still leaves the strip up, and the load stop after it takes away the spinner alone: the
    // strip depends on progress, the spinner on loading.
    await fire(() => events().onProgressChanged(99));
    await fire(() => events().onLoadStop(dashboard));
    expect(layers()).toEqual(['web-view', 'progress-strip']);
    await fire(() => events().onProgressChanged(100));
    expect(layers()).toEqual(['web-view']);
  });

  it('reports the page busy while it loads, with the spinner and the strip as progress bars', async () => {
    renderPage();
    await fire(() => events().onLoadStart(dashboard));
    expect(screen.getByTestId('load-web-view')).toBeBusy();
    const progressBars = screen.getAllByRole('progressbar');
    // The order is that of the layers, the spinner below the strip.
    expect(progressBars.map((bar) => bar.props['aria-label'])).toEqual(['Loading', 'Page loading']);
    await fire(() => events().onLoadStop(dashboard));
    await fire(() => events().onProgressChanged(100));
    expect(screen.getByTestId('load-web-view')).not.toBeBusy();
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });

  it('stacks the status pages in their order, the strip above all of them', async () => {
    renderPage();
    // Code -2 without a domain is a host lookup failure, but the first rule also wants the
    // name-not-resolved description. This description matches the last rule instead, which sets
    // `isOffline`.
    await fire(() => events().onLoadError({ url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }));
    await fire(() => events().onLoadStart(dashboard));
    expect(layers()).toEqual(['web-view', 'loading-spinner', 'no-internet', 'progress-strip']);
    // 503 lies within 400 to 599 and sets the HTTP error flag; the spinner goes, while the
    // no-internet page below stays.
    await fire(() => events().onLoadHttpError({ url: dashboard, statusCode: 503 }));
    expect(layers()).toEqual(['web-view', 'no-internet', 'not-found', 'progress-strip']);
    // The closed connection sets `isLoadError`, a flag apart from the HTTP one, so a second
    // not-found page lies over the first.
    await fire(() => events().onLoadError({ url: dashboard, code: -1, description: 'net::ERR_CONNECTION_CLOSED' }));
    expect(layers()).toEqual(['web-view', 'no-internet', 'not-found', 'not-found', 'progress-strip']);
    await fire(() => events().onProgressChanged(100));
    expect(layers()).toEqual(['web-view', 'no-internet', 'not-found', 'not-found']);
  });

  it('removes the no-internet page and reloads when a network returns', async () => {
    renderPage();
    await fire(() => events().onLoadError({ url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }));
    expect(screen.getByText('No Internet Connection!')).toBeOnTheScreen();
    // A change that reports no network must neither remove the page nor reload; the exact list of
    // calls below would show an extra reload.
    await fire(() => fakeConnectivity.change('none'));
    expect(screen.getByText('No Internet Connection!')).toBeOnTheScreen();
    await fire(() => fakeConnectivity.change('wifi'));
    expect(screen.queryByText('No Internet Connection!')).toBeNull();
    expect(lastWebView().controller.calls).toEqual(['reload']);
  });

  it('retries a not-found page by loading the last address, and the load start removes both pages', async () => {
    renderPage();
    // The load start moves the current address away from the dashboard, so the retry below shows
    // which of the two it loads.
    await fire(() => events().onLoadStart('https://portal.test/reports'));
    await fire(() => events().onLoadHttpError({ url: 'https://portal.test/reports', statusCode: 404 }));
    await fire(() =>
      events().onLoadError({ url: 'https://portal.test/reports', code: -1, description: 'net::ERR_CONNECTION_CLOSED' }),
    );
    expect(screen.getAllByText('Page Not Found')).toHaveLength(2);
    // Index 1 is the upper page, that of the load error; index 0 belongs to the HTTP error.
    fireEvent.press(screen.getAllByText('Retry')[1]);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(lastWebView().controller.calls).toEqual(['loadUrl https://portal.test/reports']);
    await fire(() => events().onLoadStart('https://portal.test/reports'));
    expect(screen.queryByText('Page Not Found')).toBeNull();
  });

  // Stepping back takes both the unknown-scheme failure and a page in the history. The second row
  // lacks the history and the third the failure, so both load the address again.
  it.each([
    ['a link no app takes, with a page before it', 'net::ERR_UNKNOWN_URL_SCHEME', true, 'goBack'],
    ['a link no app takes, with no page before it', 'net::ERR_UNKNOWN_URL_SCHEME', false, 'loadUrl sms:+4912345'],
    ['a closed connection', 'net::ERR_CONNECTION_CLOSED', true, 'loadUrl sms:+4912345'],
  ])('retries the not-found page of %s: %s', async (_, description, history, call) => {
    renderPage();
    await fire(() => events().onLoadStart('sms:+4912345'));
    // No table entry has code -10 without a domain, so the kind is "other" and the description
    // alone decides.
    await fire(() => events().onLoadError({ url: 'sms:+4912345', code: -10, description }));
    lastWebView().controller.history = history;
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(lastWebView().controller.calls).toEqual([call]);
  });

  it('steps back in the web history on a back request, leaving the no-internet page', async () => {
    const { bar } = renderPage();
    await fire(() => events().onLoadError({ url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }));
    lastWebView().controller.history = true;
    bar.value = 1;
    // False tells the caller to stay: the request was used up by the step back in the web view.
    const stay = willPop()();
    await act(async () => jest.advanceTimersByTime(550));
    await expect(stay).resolves.toBe(false);
    expect(bar.value).toBe(0);
    expect(lastWebView().controller.calls).toEqual(['goBack']);
    expect(screen.queryByText('No Internet Connection!')).toBeNull();
  });

  // Counts are compared with those taken before the burst, since mounting renders too. Host and
  // sibling stand outside the page and must not render for its progress.
  it('renders again for a burst of progress reports only when the strip goes, and only its own subtree', async () => {
    const hostRenders = jest.fn();
    const siblingRenders = jest.fn();
    const pageCommits = jest.fn();
    function Host({ children }: { children: ReactNode }) {
      hostRenders();
      return children;
    }
    function Sibling() {
      siblingRenders();
      return null;
    }
    renderPage(dashboard, (page) => (
      <Host>
        <Sibling />
        <Profiler id="page" onRender={pageCommits}>
          {page}
        </Profiler>
      </Host>
    ));
    // Lets work left over from mounting finish, so that it is not counted with the burst.
    await act(async () => jest.advanceTimersByTime(10));
    const before = { host: hostRenders.mock.calls.length, sibling: siblingRenders.mock.calls.length };
    const commits = pageCommits.mock.calls.length;
    const webViewRenders = lastWebView().renders;
    // Each report has an `act` of its own, so renders cannot be batched together: a state change
    // per report would give 100 commits instead of the one at 100.
    for (let progress = 1; progress <= 100; progress += 1) await fire(() => events().onProgressChanged(progress));
    expect(pageCommits.mock.calls.length - commits).toBe(1);
    expect(lastWebView().renders - webViewRenders).toBe(1);
    expect(layers()).toEqual(['web-view']);
    expect(hostRenders).toHaveBeenCalledTimes(before.host);
    expect(siblingRenders).toHaveBeenCalledTimes(before.sibling);
  });

  it('makes its web view only when its first-load turn comes, and tells the turn when that load ends', async () => {
    const ended = jest.fn();
    const turn = new FirstLoadTurn(false, ended);
    renderPage(dashboard, undefined, turn);
    // Without its turn the page still has a valid address and progress below 1, so the strip shows
    // with no web view under it.
    expect(mountedWebViews()).toHaveLength(0);
    expect(layers()).toEqual(['progress-strip']);

    await fire(() => turn.start());
    expect(layers()).toEqual(['web-view', 'progress-strip']);
    expect(events().initialUrl).toBe(dashboard);

    await fire(() => events().onLoadStart(dashboard));
    // `net::ERR_FAILED` matches no rule and sets no flag, yet it ends the first load. The stop
    // that follows must not tell the turn's owner a second time.
    await fire(() => events().onLoadError({ url: dashboard, code: -1, description: 'net::ERR_FAILED' }));
    await fire(() => events().onLoadStop(dashboard));
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
