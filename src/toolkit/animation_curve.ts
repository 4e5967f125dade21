import { Easing, type Animated } from 'react-native';

/**
 * Maps a controller onto an output range through a curve. Native
 * interpolation is piecewise linear, so the curve is sampled.
 */
export function curved(
  value: Animated.Value,
  curve: (t: number) => number,
  outputRange: [number, number],
  samples = 24,
): Animated.AnimatedInterpolation<number> {
  const inputs = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  const [start, end] = outputRange;
  return value.interpolate({
    inputRange: inputs,
    outputRange: inputs.map((t) => start + (end - start) * curve(t)),
    extrapolate: 'clamp',
  });
}

export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
