/*
 * Checks how much room a message keeps at the bottom of the screen as the bar's space and its
 * show/hide controller change. Each test registers a real controller with a provider, sets the
 * space, and reads `messageClearance` or counts its notifications. Runs are started without being
 * awaited, because the clearance has to change when a run starts, not when it ends.
 */
import { AnimationController } from '@/toolkit/animation_controller';

import { messageGap, NavigationBarProvider } from './navigation_bar_provider';

const barSpace = 115;

/**
 * `start` is the controller's value at registration: 0 is a shown bar, 1 a hidden one.
 */
function providerWithBar(start = 0) {
  const provider = new NavigationBarProvider();
  const controller = new AnimationController({ duration: 500, value: start });
  provider.setAnimationController(controller);
  return { provider, controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where a message stands', () => {
  it.each([
    ['the tab host shows the bar', barSpace, 0, barSpace + messageGap],
    ['the bar was registered hidden', barSpace, 1, 0],
    ['a page covers the tab host', 0, 0, 0],
  ])('when %s', (_name, space, start, clearance) => {
    const { provider } = providerWithBar(start);
    provider.setBarSpace(space);
    // With the bar shown this is 115 + 8 = 123; hidden or covered it is 0, without the gap.
    expect(provider.messageClearance.value).toBe(clearance);
  });

  it('goes to the bottom when a hide starts and back above the bar when a show starts', () => {
    const { provider, controller } = providerWithBar();
    provider.setBarSpace(barSpace);
    const told = jest.fn();
    provider.messageClearance.addListener(told);

    void controller.forward();
    expect(provider.messageClearance.value).toBe(0);
    // Halfway through the 500 ms hide, so the show below interrupts a run still under way.
    jest.advanceTimersByTime(250);
    void controller.reverse();
    expect(provider.messageClearance.value).toBe(barSpace + messageGap);
    // A jump to hidden, as a fresh controller would start.
    controller.value = 1;
    expect(provider.messageClearance.value).toBe(0);
    // One notification per change: 123 to 0, back to 123, and to 0 again.
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('tells nothing when what a message keeps clear stays the same', () => {
    const { provider, controller } = providerWithBar();
    provider.setBarSpace(barSpace);
    const told = jest.fn();
    provider.messageClearance.addListener(told);
    provider.setBarSpace(barSpace);
    // The bar is already shown, so this run and the jump to 0 leave the clearance at 123.
    void controller.reverse();
    controller.value = 0;
    expect(told).not.toHaveBeenCalled();
  });

  it('follows only the controller registered last', () => {
    const { provider, controller: first } = providerWithBar();
    provider.setBarSpace(barSpace);
    const second = new AnimationController({ duration: 500 });
    provider.setAnimationController(second);
    // Registering `second` ended the listening to `first`, so this hide must leave the clearance
    // alone.
    void first.forward();
    expect(provider.messageClearance.value).toBe(barSpace + messageGap);
    void second.forward();
    expect(provider.messageClearance.value).toBe(0);
  });
});
