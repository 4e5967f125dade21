import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppThemes, AppThemeScope } from '@/provider/theme_provider';

import { ascendingStops, gradientStops, ProgressStrip } from './progress_strip';

function renderStrip(value: number) {
  const animation = new Animated.Value(value);
  render(
    <AppThemeScope theme={AppThemes.darkTheme}>
      <ProgressStrip animation={animation} />
    </AppThemeScope>,
  );
}

const translateX = (node: ReactTestInstance): number => StyleSheet.flatten(node.props.style).transform[0].translateX;

describe('ProgressStrip', () => {
  it('paints the theme gradient across the screen, 5 high', () => {
    renderStrip(0.5);
    const { width } = Dimensions.get('window');
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#6A05FEFF', '#F37B46FF', '#FD41B4FF']);
    expect(gradient.props.locations).toEqual([0.1, 1, 1]);
    expect(StyleSheet.flatten(gradient.props.style)).toEqual({ width, height: 5 });
    expect(screen.getByTestId('progress-strip')).toHaveStyle({ position: 'absolute', top: 0, left: 0, width, height: 5 });
  });

  it.each([
    [0, 0.5],
    [0.5, 0.25],
    [1, 0],
  ])('at %d shows a box from the left edge holding the middle of the strip', (value, strip) => {
    renderStrip(value);
    const { width } = Dimensions.get('window');
    const boxView = screen.getByTestId('progress-box');
    const stripView = screen.getByTestId('progress-offset');
    // The box ends at value × width on screen.
    expect(translateX(boxView) + width).toBeCloseTo(value * width);
    // Strip offset in the box: half of what the box hides, so its middle shows.
    expect(translateX(stripView)).toBeCloseTo(strip * width);
  });
});

describe('ascendingStops', () => {
  it('raises a stop below the one before it', () => {
    expect(gradientStops).toEqual([0.1, 1.0, 0.1]);
    expect(ascendingStops(gradientStops)).toEqual([0.1, 1, 1]);
    expect(ascendingStops([0, 0.5, 0.3, 0.8])).toEqual([0, 0.5, 0.5, 0.8]);
  });
});
