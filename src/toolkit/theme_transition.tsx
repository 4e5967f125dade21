import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export const themeChangeDuration = 200;
const veilOpacity = 0.6;

/**
 * Eases a change of theme: the old page colour fades out over the new theme
 * in 200 ms, linearly, on the native driver, without re-rendering the pages.
 */
export function ThemeTransition({ theme }: { theme: { readonly pageBackground: string } }) {
  const previous = useRef(theme);
  const [opacity] = useState(() => new Animated.Value(0));
  const [fadingColor, setFadingColor] = useState<string | null>(null);

  useEffect(() => {
    if (previous.current === theme) return;
    const from = previous.current.pageBackground;
    previous.current = theme;
    setFadingColor(from);
    // A veil, not a curtain: the pages in their new colours show through it.
    opacity.setValue(veilOpacity);
    Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeDuration,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(({ finished }) => finished && setFadingColor(null));
  }, [theme, opacity]);

  if (fadingColor === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-transition"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingColor, opacity }]}
    />
  );
}
