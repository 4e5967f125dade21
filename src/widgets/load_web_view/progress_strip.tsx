import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/provider/theme_provider';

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

/**
 * A strip across the screen that grows from the left edge as `animation`
 * runs from 0.0 to 1.0. The visible part is a box at the left of `animation`
 * times the strip's length, and it shows the middle of the strip.
 */
export function ProgressStrip({ animation }: { animation: Animated.Value }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { box, strip } = useMemo(
    () => ({
      // The box's right edge sits at animation × width; the part left of the
      // screen is cut off by the outer view.
      box: animation.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
      // Centres the full strip in the box.
      strip: animation.interpolate({ inputRange: [0, 1], outputRange: [width / 2, 0] }),
    }),
    [animation, width],
  );
  const { color, refreshBackgroundColor, linearTrackColor } = theme.progressIndicator;
  return (
    <View
      testID="progress-strip"
      accessible
      role="progressbar"
      aria-label="Page loading"
      pointerEvents="none"
      style={[styles.clip, { width }]}
    >
      <Animated.View testID="progress-box" style={[styles.box, { width, transform: [{ translateX: box }] }]}>
        <Animated.View testID="progress-offset" style={{ transform: [{ translateX: strip }] }}>
          <LinearGradient
            colors={[color, refreshBackgroundColor, linearTrackColor]}
            locations={ascendingStops(gradientStops)}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ width, height: stripHeight }}
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, height: stripHeight, overflow: 'hidden' },
  box: { height: stripHeight, overflow: 'hidden' },
});
