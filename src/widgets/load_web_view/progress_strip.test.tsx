/*
 * Renders the progress strip under the dark theme and reads the horizontal shifts of its two
 * nested views as fake time passes. A strip is mounted with a one-second controller, the clock is
 * moved on inside `act`, and the shifts are turned back into shares of the window's width. The
 * stop-raising function is checked apart, on plain arrays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppThemes, AppThemeScope } from '@/provider/theme_provider';
import { AnimationController } from '@/toolkit/animation_controller';

import { ascendingStops, gradientStops, ProgressStrip } from './progress_strip';

// The strip starts its run in a mount effect, so the clock has to be fake before anything is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const strip = (controller: AnimationController) => (
  <AppThemeScope theme={AppThemes.darkTheme}>
    <ProgressStrip controller={controller} />
  </AppThemeScope>
);

/** A strip that has run for `elapsedMs` of its 1 s repeat. */
function renderStrip(elapsedMs: number) {
  // With a 1000 ms repeat, the elapsed time over 1000 is the expected value: 600 ms is 0.6.
  const controller = new AnimationController({ duration: 1000 });
  const view = render(strip(controller));
  act(() => jest.advanceTimersByTime(elapsedMs));
  return { controller, view };
}

/**
 * Reads only the first transform entry, and throws on a node whose style has no transform.
 */
const translateX = (node: ReactTestInstance): number => StyleSheet.flatten(node.props.style).transform[0].translateX;

describe('ProgressStrip', () => {
  it('paints the theme gradient across the screen, 5 high', () => {
    renderStrip(0);
    const { width } = Dimensions.get('window');
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#6A05FEFF', '#F37B46FF', '#FD41B4FF']);
    expect(gradient.props.locations).toEqual([0.1, 1, 1]);
    expect(StyleSheet.flatten(gradient.props.style)).toEqual({ width, height: 5 });
    expect(screen.getByTestId('progress-strip')).toHaveStyle({
      position: 'absolute',
      top: 0,
      start: 0,
      width,
      height: 5,
    });
  });

  // The second number is (1 - value) / 2: at 0.25 s the box hides 0.75 of the width, so the strip
  // is moved by 0.375 of it.
  it.each([
    [0, 0.5],
    [0.5, 0.25],
    [0.9, 0.05],
    [0.25, 0.375],
  ])('%d s after it appears shows a box from the left edge holding the middle of the strip', (seconds, strip) => {
    renderStrip(seconds * 1000);
    const value = seconds % 1;
    const { width } = Dimensions.get('window');
    const boxView = screen.getByTestId('progress-box');
    const stripView = screen.getByTestId('progress-offset');
    // The box ends at value × width on screen.
    // Frames come every 16 ms, so the share is met to within a frame or two.
    expect((translateX(boxView) + width) / width).toBeCloseTo(value, 1);
    // Strip offset in the box: half of what the box hides, so its middle shows.
    expect(translateX(stripView) / width).toBeCloseTo(strip, 1);
  });

  it('runs again from nothing each time it comes back, as on every new load', () => {
    const { controller, view } = renderStrip(600);
    // Takes the strip away but leaves the theme, so its effect cleanup stops the controller at
    // about 0.6.
    view.rerender(<AppThemeScope theme={AppThemes.darkTheme}>{null}</AppThemeScope>);
    expect(controller.isAnimating).toBe(false);
    view.rerender(strip(controller));
    const { width } = Dimensions.get('window');
    expect(translateX(screen.getByTestId('progress-box')) + width).toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(300));
    // A run resumed from 0.6 would be near 0.9 here; 0.3 shows that it began again at 0.
    expect((translateX(screen.getByTestId('progress-box')) + width) / width).toBeCloseTo(0.3, 1);
    expect(controller.isAnimating).toBe(true);
  });
});

describe('ascendingStops', () => {
  it('raises a stop below the one before it', () => {
    expect(gradientStops).toEqual([0.1, 1.0, 0.1]);
    // The last 0.1 follows 1 and is raised to 1. In the next list 0.3 becomes 0.5, while 0.8 is
    // already above it and stays.
    expect(ascendingStops(gradientStops)).toEqual([0.1, 1, 1]);
    expect(ascendingStops([0, 0.5, 0.3, 0.8])).toEqual([0, 0.5, 0.5, 0.8]);
  });
});
