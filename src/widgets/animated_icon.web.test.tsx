import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimatedIcon } from './animated_icon.web';

const mockPlayer = {
  totalFrames: 61,
  goToAndStop: jest.fn(),
  destroy: jest.fn(),
};
const mockLoadAnimation = jest.fn((..._args: unknown[]) => mockPlayer);

jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (...args: unknown[]) => mockLoadAnimation(...args) },
}));

const source = { v: '5.7.0', fr: 30, w: 60, h: 30, ip: 0, op: 61, assets: [], layers: [] };

beforeEach(() => jest.clearAllMocks());

describe('AnimatedIcon on the web', () => {
  it('draws the frame of the present value, then follows the value', () => {
    const progress = new Animated.Value(0.5);
    render(<AnimatedIcon source={source} progress={progress} height={30} />);

    expect(mockLoadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ renderer: 'svg', loop: false, autoplay: false, animationData: source }),
    );
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(30, true);

    act(() => progress.setValue(1));
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(60, true);
    act(() => progress.setValue(0));
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(0, true);
  });

  it('hands the player a copy, so the shared asset is never written to', () => {
    render(<AnimatedIcon source={source} progress={new Animated.Value(0)} height={30} />);
    expect((mockLoadAnimation.mock.calls[0][0] as { animationData: unknown }).animationData).not.toBe(source);
  });

  it('takes the width from the animation proportions', () => {
    const { getByTestId } = render(<AnimatedIcon source={source} progress={new Animated.Value(0)} height={30} />);
    expect(getByTestId('animated-icon')).toHaveStyle({ width: 60, height: 30 });
  });

  it('keeps its player when the driving value changes, and follows the new value only', () => {
    const first = new Animated.Value(0);
    const second = new Animated.Value(1);
    const { rerender } = render(<AnimatedIcon source={source} progress={first} height={30} />);
    rerender(<AnimatedIcon source={source} progress={second} height={30} />);
    expect(mockLoadAnimation).toHaveBeenCalledTimes(1);
    expect(mockPlayer.destroy).not.toHaveBeenCalled();
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(60, true);

    act(() => first.setValue(0.5));
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(60, true);
    act(() => second.setValue(0));
    expect(mockPlayer.goToAndStop).toHaveBeenLastCalledWith(0, true);
  });

  it('stops following the value and frees the player when the source changes or the icon goes', () => {
    const progress = new Animated.Value(0);
    const { rerender, unmount } = render(<AnimatedIcon source={source} progress={progress} height={30} />);
    rerender(<AnimatedIcon source={{ ...source }} progress={progress} height={30} />);
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(1);
    expect(mockLoadAnimation).toHaveBeenCalledTimes(2);

    unmount();
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(2);
    mockPlayer.goToAndStop.mockClear();
    act(() => progress.setValue(1));
    expect(mockPlayer.goToAndStop).not.toHaveBeenCalled();
  });
});
