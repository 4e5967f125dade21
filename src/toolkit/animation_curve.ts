import { Easing, type Animated } from 'react-native';

/**
 * How many steps a curve is sampled in: a phone's interpolation and the
 * browser's keyframes are piecewise linear between them.
 */
export const curveSamples = 24;

/** The shares of a run, 0 to 1, at which its curve is sampled. */
export function curveSteps(samples = curveSamples): number[] {
  return Array.from({ length: samples + 1 }, (_, i) => i / samples);
}

/**
 * Maps a controller onto an output range through a curve. Native
 * interpolation is piecewise linear, so the curve is sampled.
 */
export function curved(
  value: Animated.Value,
  curve: (t: number) => number,
  outputRange: [number, number],
  samples = curveSamples,
): Animated.AnimatedInterpolation<number> {
  const inputs = curveSteps(samples);
  const [start, end] = outputRange;
  return value.interpolate({
    inputRange: inputs,
    outputRange: inputs.map((t) => start + (end - start) * curve(t)),
    extrapolate: 'clamp',
  });
}

export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
