import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/provider/theme_provider';
import { isRightToLeft } from '@/platform/layout_direction';

export const stripHeight = 5;

/** The gradient's stops, in the order of its colours. */
export const gradientStops = [0.1, 1.0, 0.1] as const;

/**
 * Drawing needs ascending stops. A stop below the one before it is raised to
 * it, which is how Skia, Android's renderer, draws such a list anyway, so both
 * platforms show the same strip.
 */
export function ascendingStops(stops: readonly number[]): [number, number, ...number[]] {
  const result: number[] = [];
  for (const stop of stops) result.push(Math.max(stop, result[result.length - 1] ?? 0));
  return result as [number, number, ...number[]];
}

/** The full-length strip in the theme's progress colours, from its start colour at the start edge. */
export function StripGradient({ width }: { width: number }) {
  const { stripStart, stripMiddle, stripEnd } = useAppTheme();
  return (
    <LinearGradient
      colors={[stripStart, stripMiddle, stripEnd]}
      locations={ascendingStops(gradientStops)}
      start={{ x: isRightToLeft ? 1 : 0, y: 0.5 }}
      end={{ x: isRightToLeft ? 0 : 1, y: 0.5 }}
      style={{ width, height: stripHeight }}
    />
  );
}

/** The strip's clip across the top of the page and the growing box inside it. */
export const stripStyles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, start: 0, height: stripHeight, overflow: 'hidden' },
  box: { height: stripHeight, overflow: 'hidden' },
});
