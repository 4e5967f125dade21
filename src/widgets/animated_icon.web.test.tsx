/*
 * Exercises the browser's AnimatedIcon with a real controller, while the Lottie module is replaced
 * by a mock and the Web Animations globals by fakes. Time moves only when a test advances jest's
 * clock, and the expectations read the frames passed to the mock's goToAndStop. One mock player
 * stands for every load, so its call counts add up within a test and are cleared before the next.
 */
import { act, render } from '@testing-library/react-native';

import { AnimationController } from '@/toolkit/animation_controller.web';
import { installFakeWebAnimations } from '@/toolkit/web_animations.fake';

import { AnimatedIcon } from './animated_icon.web';

installFakeWebAnimations();

/**
 * With 61 frames the last index is 60, so the expectations below pair value 0 with frame 0, 0.5
 * with 30 and 1 with 60.
 */
const mockPlayer = {
  totalFrames: 61,
  goToAndStop: jest.fn(),
  destroy: jest.fn(),
};
const mockLoadAnimation = jest.fn((..._args: unknown[]) => mockPlayer);

// Jest hoists this call above the imports. The inner arrow function looks up mockLoadAnimation
// only when it is called, by which time the constant has its value.
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (...args: unknown[]) => mockLoadAnimation(...args) },
}));

const source = { v: '5.7.0', fr: 30, w: 60, h: 30, ip: 0, op: 61, assets: [], layers: [] };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so mockLoadAnimation still returns the
  // player.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const controllerAt = (value: number) => new AnimationController({ duration: 600, value });
/**
 * Undefined until a frame has been drawn, which makes the comparisons below fail rather than pass
 * by accident.
 */
const lastFrame = () => mockPlayer.goToAndStop.mock.lastCall?.[0];

describe('AnimatedIcon on the web', () => {
  it('draws the frame of the present value, follows a run frame by frame, and rests on its exact end', async () => {
    const controller = controllerAt(0.5);
    render(<AnimatedIcon source={source} controller={controller} height={30} />);

    expect(mockLoadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ renderer: 'svg', loop: false, autoplay: false, animationData: source }),
    );
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(30, true);

    let run: Promise<void> | undefined;
    act(() => {
      run = controller.forward();
    });
    act(() => jest.advanceTimersByTime(150));
    // From 0.5 a run has half of the 600 ms left. After 150 of those 300 ms the value is near
    // 0.75, which is frame 45; the bounds leave room for rounding to a tick.
    expect(lastFrame()).toBeGreaterThan(40);
    expect(lastFrame()).toBeLessThan(50);
    await act(async () => {
      // The clock has to pass the end (150 + 200 = 350 ms) before the await, since nothing else
      // moves it and the run would never settle.
      jest.advanceTimersByTime(200);
      await run;
      jest.advanceTimersByTime(50);
    });
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(60, true);

    mockPlayer.goToAndStop.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockPlayer.goToAndStop).not.toHaveBeenCalled();
    act(() => controller.reset());
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(0, true);
  });

  it('hands the player a copy, so the shared asset is never written to', () => {
    render(<AnimatedIcon source={source} controller={controllerAt(0)} height={30} />);
    // The objectContaining check in the first test compares by content, so a copy passes there;
    // only this identity check tells the copy from the original.
    expect((mockLoadAnimation.mock.calls[0][0] as { animationData: unknown }).animationData).not.toBe(source);
  });

  it('takes the width from the animation proportions', () => {
    const { getByTestId } = render(<AnimatedIcon source={source} controller={controllerAt(0)} height={30} />);
    expect(getByTestId('animated-icon')).toHaveStyle({ width: 60, height: 30 });
  });

  it('keeps its player when the driving controller changes, and follows the new one only', () => {
    const first = controllerAt(0);
    const second = controllerAt(1);
    const { rerender } = render(<AnimatedIcon source={source} controller={first} height={30} />);
    rerender(<AnimatedIcon source={source} controller={second} height={30} />);
    expect(mockLoadAnimation).toHaveBeenCalledTimes(1);
    expect(mockPlayer.destroy).not.toHaveBeenCalled();
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(60, true);

    act(() => {
      first.value = 0.5;
    });
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(60, true);
    act(() => {
      second.value = 0;
    });
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(0, true);
  });

  it('stops following the controller and frees the player when the source changes or the icon goes', () => {
    const controller = controllerAt(0);
    const { rerender, unmount } = render(<AnimatedIcon source={source} controller={controller} height={30} />);
    // The spread gives equal content under a new identity, which is what counts as a changed
    // source here.
    rerender(<AnimatedIcon source={{ ...source }} controller={controller} height={30} />);
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(1);
    expect(mockLoadAnimation).toHaveBeenCalledTimes(2);

    unmount();
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(2);
    mockPlayer.goToAndStop.mockClear();
    act(() => {
      void controller.forward();
    });
    // Longer than a full 600 ms run, so a listener left behind would have had time to draw.
    act(() => jest.advanceTimersByTime(700));
    expect(mockPlayer.goToAndStop).not.toHaveBeenCalled();
  });
});
