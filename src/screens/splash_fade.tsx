import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** The splash's gradient coming in over the launch colour. */
export type SplashFadeProps = { duration: number; testID: string; children: ReactNode };

/**
 * Fades `children` in from nothing over `duration`, on Animated's default
 * curve. The native driver plays it on the UI thread, so it costs the
 * JavaScript thread nothing per frame.
 */
export function SplashFade({ duration, testID, children }: SplashFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
  }, [opacity, duration]);
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, { opacity }]}>
      {children}
    </Animated.View>
  );
}
