/*
 * These tests drive the two status pages both as rendered components and as bare state objects,
 * with jest's fake timers standing in for the clock. The rendered cases share one bar controller
 * between the page and the assertions, so a test can watch the page move the bar. The bare-state
 * cases keep hold of the promise that `retry` returns, which lets them dispose the state in the
 * middle of the wait. Timers must be faked before a page or state is created, because both the
 * bar's start and the Retry wait are scheduled with `setTimeout`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';

import { fakeConnectivity } from '@/platform/connectivity.fake';
import { FakeWebViewController } from '@/platform/web_view.fake';
import {
  NavigationBarProvider,
  NavigationBarScope,
  useNavigationBarProvider,
} from '@/provider/navigation_bar_provider';
import { AppThemes, AppThemeScope } from '@/provider/theme_provider';
import { AnimationController } from '@/toolkit/animation_controller';

import { _NoInternetWidgetState, NoInternetWidget } from './no_internet_widget';
import { NotFound, _NotFoundState } from './not_found';

// The page's code and this test get the same fake module, so `fakeConnectivity.queries` counts
// what the page itself asked.
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity.fake'));

/**
 * Registers the bar in a layout effect, which runs as the tree is committed, so the provider has
 * its controller before the page's zero-delay timer fires.
 */
function RegisterBar({ controller }: { controller: AnimationController }) {
  const provider = useNavigationBarProvider();
  useLayoutEffect(() => provider.setAnimationController(controller), [provider, controller]);
  return null;
}

/**
 * A `barValue` of 0 is a bar in view and 1 a hidden one.
 */
function renderPage(page: ReactNode, barValue = 0) {
  const bar = new AnimationController({ duration: 500, value: barValue });
  const view = render(
    <NavigationBarScope>
      <AppThemeScope theme={AppThemes.lightTheme}>
        <RegisterBar controller={bar} />
        {page}
      </AppThemeScope>
    </NavigationBarScope>,
  );
  // The wrappers repeat those of the first render exactly; a different tree would remount the page
  // and lose a retry that is under way.
  const rerender = (next: ReactNode) =>
    view.rerender(
      <NavigationBarScope>
        <AppThemeScope theme={AppThemes.lightTheme}>
          <RegisterBar controller={bar} />
          {next}
        </AppThemeScope>
      </NavigationBarScope>,
    );
  return { bar, unmount: view.unmount, rerender };
}

/**
 * The async `act` also lets promise continuations run, so the code after the `await` in `retry`
 * has finished and been drawn before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakeConnectivity.reset();
});
afterEach(() => jest.useRealTimers());

describe('NoInternetWidget', () => {
  it('tells the user the device is offline', () => {
    renderPage(<NoInternetWidget />);
    expect(screen.getByTestId('no-internet-image')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.getByText('No Internet Connection!')).toHaveStyle({ fontSize: 20, color: '#30475EFF' });
    expect(screen.getByText('Please try again')).toBeOnTheScreen();
    expect(screen.getByTestId('no-internet')).toHaveStyle({
      backgroundColor: AppThemes.lightTheme.pageBackground,
    });
  });

  it('shows a spinner for 3 seconds on Retry, then asks for the network and shows the button again', async () => {
    renderPage(<NoInternetWidget />);
    const queries = fakeConnectivity.queries;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar', { name: 'Retrying' })).toBe(screen.getByTestId('retry-spinner'));
    expect(screen.queryByText('Retry')).toBeNull();
    // One millisecond short of `retryWait`: at 2999 nothing has been asked, and the next 1
    // completes the 3000.
    await advance(2999);
    expect(screen.getByTestId('retry-spinner')).toBeOnTheScreen();
    expect(fakeConnectivity.queries).toBe(queries);
    await advance(1);
    expect(fakeConnectivity.queries).toBe(queries + 1);
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection!')).toBeOnTheScreen();
  });

  it('still asks for the network when removed during the wait, and changes no state', async () => {
    const state = new _NoInternetWidgetState(new NavigationBarProvider());
    const rebuilds = jest.fn();
    state.addListener(rebuilds);
    const retry = state.retry();
    // The first `setState` runs before `retry` reaches its `await`, so the listener has been
    // called already.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    state.dispose();
    jest.advanceTimersByTime(3000);
    await retry;
    expect(fakeConnectivity.queries).toBe(1);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    // The flag stays true because the closing `setState` does not run its callback on a disposed
    // state.
    expect(state.isRetrying).toBe(true);
  });

  it('brings a hidden bar into view right after it is created', async () => {
    const { bar } = renderPage(<NoInternetWidget />, 1);
    // The bar has not moved yet, since `initState` defers the call to a timer.
    expect(bar.isAnimating).toBe(false);
    await advance(1);
    expect(bar.isAnimating).toBe(true);
    // Longer than the bar's 500 ms run, to leave room for its last frame.
    await advance(550);
    expect(bar.value).toBe(0);
  });

  it('leaves a bar that is moving to finish its run', () => {
    const bar = new AnimationController({ duration: 500, value: 0 });
    void bar.forward();
    const provider = new NavigationBarProvider();
    provider.setAnimationController(bar);
    const state = new _NoInternetWidgetState(provider);
    state.initState();
    jest.advanceTimersByTime(550);
    // A bar turned back by the page would have ended at 0.
    expect(bar.value).toBe(1);
    state.dispose();
  });

  it('does not touch the bar once removed before its turn', async () => {
    const { bar, unmount } = renderPage(<NoInternetWidget />, 1);
    // Unmounting comes before any timer runs, so the deferred callback finds the state no longer
    // mounted.
    unmount();
    await advance(550);
    expect(bar.value).toBe(1);
  });
});

describe('NotFound', () => {
  it('shows the two lines in the primary colour and no image', () => {
    renderPage(<NotFound webViewController={new FakeWebViewController()} url="https://portal.test/x" />);
    expect(screen.getByText('Something went wrong!')).toHaveStyle({ fontSize: 22, color: '#30475EFF' });
    expect(screen.getByText('Page Not Found')).toHaveStyle({ fontSize: 16, color: '#30475EFF' });
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('no-internet-image')).toBeNull();
  });

  it('loads the latest address 3 seconds after Retry, through the latest controller', async () => {
    const first = new FakeWebViewController();
    const latest = new FakeWebViewController();
    const { rerender } = renderPage(<NotFound webViewController={first} url="https://portal.test/a" />);
    fireEvent.press(screen.getByText('Retry'));
    await advance(1000);
    // The swap comes 1000 ms into the wait and 2000 remain, so the load shows which props are read
    // when the wait ends rather than at the press.
    rerender(<NotFound webViewController={latest} url="https://portal.test/b" />);
    expect(screen.getByTestId('retry-spinner')).toBeOnTheScreen();
    await advance(2000);
    expect(first.calls).toEqual([]);
    expect(latest.calls).toEqual(['loadUrl https://portal.test/b']);
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  it('still loads the address when removed during the wait, and changes no state', async () => {
    const controller = new FakeWebViewController();
    const state = new _NotFoundState(
      { webViewController: controller, url: 'https://portal.test/a' },
      new NavigationBarProvider(),
    );
    const rebuilds = jest.fn();
    state.addListener(rebuilds);
    const retry = state.retry();
    state.dispose();
    jest.advanceTimersByTime(3000);
    await retry;
    expect(controller.calls).toEqual(['loadUrl https://portal.test/a']);
    // The single call is from the start of the retry; the load still happened, but the end of the
    // wait notified nobody.
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it('brings a hidden bar into view right after it is created', async () => {
    const { bar } = renderPage(
      <NotFound webViewController={new FakeWebViewController()} url="https://portal.test/" />,
      1,
    );
    await advance(600);
    expect(bar.value).toBe(0);
  });
});
