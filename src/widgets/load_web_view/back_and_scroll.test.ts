/*
 * Drives the back, swipe and scroll handlers against a hand-made page that joins a fake web view
 * to a real bar animation. In these cases a bar value of 0 means in view and 1 means hidden. Time
 * is faked, so a bar run moves only when a test advances the timers: a call that starts one is
 * kept as a promise, the clock is moved, and only then is the promise awaited.
 */
import { FakeWebViewController } from '@/platform/web_view/web_view.fake';
import { NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { AnimationController } from '@/toolkit/animation_controller';

import { exitApp, onSwipeEnd, type BackPage } from './back';
import { onScrollChanged, type ScrollingPage } from './scrolling';

/**
 * A run lasts 500 ms, so the 550 ms that the tests advance carries it past its end.
 */
function bar(value = 0) {
  const provider = new NavigationBarProvider();
  const controller = new AnimationController({ duration: 500, value });
  provider.setAnimationController(controller);
  return { provider, controller };
}

type TestPage = BackPage & ScrollingPage & { mounted: boolean; changes: number };

/**
 * The defaults describe a valid address with a web view but no history, and a bar in view. The
 * page starts offline, so a test can tell whether a handler cleared the flag. The fake web view is
 * returned even when the page is not given it.
 */
function page(options: { history?: boolean; isValidUrl?: boolean; barValue?: number; webView?: boolean } = {}) {
  const { provider, controller } = bar(options.barValue ?? 0);
  const webView = new FakeWebViewController();
  webView.history = options.history ?? false;
  const target: TestPage = {
    mounted: true,
    navigationBar: provider,
    isValidUrl: options.isValidUrl ?? true,
    webViewController: options.webView === false ? undefined : webView,
    isOffline: true,
    lastScrollY: 0,
    changes: 0,
    // Drops the change once the page is unmounted, and counts those applied so that a test can
    // tell one update from none.
    setState(change) {
      if (!target.mounted) return;
      change();
      target.changes += 1;
    },
  };
  return { target, webView, barController: controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('exitApp', () => {
  it('shows the bar first, then steps back in the web history and stays', async () => {
    const { target, webView, barController } = page({ history: true, barValue: 1 });
    const answer = exitApp(target);
    expect(barController.isAnimating).toBe(true);
    // One microtask turn passes but no time does, so the handler is still waiting for the bar and
    // must not have touched the history.
    await Promise.resolve();
    expect(webView.calls).toEqual([]);
    jest.advanceTimersByTime(550);
    await expect(answer).resolves.toBe(false);
    expect(barController.value).toBe(0);
    expect(webView.calls).toEqual(['goBack']);
    expect(target.isOffline).toBe(false);
    expect(target.changes).toBe(1);
  });

  it.each([
    ['no web history', { history: false }],
    ['an address that is not valid', { history: true, isValidUrl: false }],
    ['no web view yet', { history: true, webView: false }],
  ])('with %s, shows the bar and lets the page be left', async (_case, options) => {
    const { target, webView, barController } = page({ ...options, barValue: 1 });
    const answer = exitApp(target);
    jest.advanceTimersByTime(550);
    await expect(answer).resolves.toBe(true);
    expect(barController.value).toBe(0);
    expect(webView.calls).toEqual([]);
    // The offline flag is cleared only just before a step back, so every early way out leaves it
    // set.
    expect(target.isOffline).toBe(true);
  });

  it('drops the step back when the page went while it waited', async () => {
    const { target, webView } = page({ history: true });
    const answer = exitApp(target);
    // The handler has already passed its first mounted check and is waiting when the page goes;
    // the check after the history question is the one that stops it. The bar is already in view,
    // so no timer has to be advanced.
    target.mounted = false;
    await expect(answer).resolves.toBe(true);
    expect(webView.calls).toEqual([]);
  });
});

describe('swipe', () => {
  // The limit is strict: 0.5 px/s already steps back while 0 does not. Unlike a back request, a
  // swipe leaves both the bar and the offline flag alone.
  it.each([
    [800, ['goBack']],
    [0.5, ['goBack']],
    [0, []],
    [-800, []],
  ])('at %d px/s steps back: %j', async (velocity, calls) => {
    const { target, webView, barController } = page({ history: true, barValue: 1 });
    await onSwipeEnd(target, velocity);
    expect(webView.calls).toEqual(calls);
    expect(target.changes).toBe(0);
    expect(target.isOffline).toBe(true);
    expect(barController.value).toBe(1);
  });

  it('does nothing without web history or web view', async () => {
    const withoutHistory = page({ history: false });
    await onSwipeEnd(withoutHistory.target, 800);
    expect(withoutHistory.webView.calls).toEqual([]);
    const withoutWebView = page({ webView: false });
    await expect(onSwipeEnd(withoutWebView.target, 800)).resolves.toBeUndefined();
  });
});

describe('scrolling', () => {
  it('hides the bar going down and shows it going up', async () => {
    const { target, barController } = page();
    const down = onScrollChanged(target, 120);
    jest.advanceTimersByTime(550);
    await down;
    expect(barController.value).toBe(1);
    const up = onScrollChanged(target, 80);
    jest.advanceTimersByTime(550);
    await up;
    expect(barController.value).toBe(0);
  });

  // An unchanged offset counts as going up, so 300 to 300 brings the bar into view; a single pixel
  // down, 300 to 301, hides it.
  it.each([
    ['the same offset', 300, 300, 0],
    ['offset 0 after a larger one', 300, 0, 0],
    ['a larger offset', 300, 301, 1],
  ])('%s: bar at %d → %d ends at %d', async (_case, before, after, value) => {
    // The bar starts at the opposite end, so reaching the expected value proves that it moved.
    const { target, barController } = page({ barValue: 1 - value });
    target.lastScrollY = before;
    const run = onScrollChanged(target, after);
    jest.advanceTimersByTime(550);
    await run;
    expect(barController.value).toBe(value);
    expect(target.lastScrollY).toBe(after);
  });

  it('a scroll with the bar already where it goes asks its controller for no run', async () => {
    const { target, barController } = page({ barValue: 1 });
    const forward = jest.spyOn(barController, 'forward');
    const reverse = jest.spyOn(barController, 'reverse');
    // The bar is already hidden and each of the 200 offsets goes further down, so no run is due
    // and the clock can stand still.
    for (let y = 1; y <= 200; y += 1) await onScrollChanged(target, y);
    expect(forward).not.toHaveBeenCalled();
    const show = onScrollChanged(target, 150);
    // Checked before the timers move: the run is requested within the call itself, not after a
    // wait.
    expect(reverse).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(550);
    await show;
    for (let y = 149; y >= 0; y -= 1) await onScrollChanged(target, y);
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(barController.value).toBe(0);
    expect(target.lastScrollY).toBe(0);
  });

  it('records offsets during a run without starting another', async () => {
    const { target, barController } = page();
    void onScrollChanged(target, 100);
    // At 200 of 500 ms the bar is still on its way to hidden. The upward scroll to 50 is recorded
    // but does not turn it round, and after 350 ms more the first run has ended at 1.
    jest.advanceTimersByTime(200);
    await onScrollChanged(target, 50);
    expect(target.lastScrollY).toBe(50);
    jest.advanceTimersByTime(350);
    expect(barController.value).toBe(1);
    expect(barController.isAnimating).toBe(false);
  });

  it('does nothing without a registered bar, or after disposal', async () => {
    // No controller is registered with this provider, yet the offset is still recorded; on an
    // unmounted page even that is skipped.
    const lonely = { mounted: true, navigationBar: new NavigationBarProvider(), lastScrollY: 0 };
    await onScrollChanged(lonely, 40);
    expect(lonely.lastScrollY).toBe(40);
    const { target, barController } = page();
    target.mounted = false;
    await onScrollChanged(target, 100);
    expect(barController.isAnimating).toBe(false);
    expect(target.lastScrollY).toBe(0);
  });
});
