import { useEffect, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { curveSteps } from '@/toolkit/animation_curve';

import type * as Shared from './splash_fade';

// Animated's default curve (react-native-web,
// dist/vendor/react-native/Animated/animations/TimingAnimation.js), sampled
// as the bar's layer samples its own.
const curve = Easing.inOut(Easing.ease);
const frames = curveSteps().map((share) => ({ opacity: String(curve(share)) }));

/**
 * The browser's fade is one Web Animation of the view's opacity, which the
 * compositor plays as the phones' native driver plays theirs:
 * react-native-web's Animated has no native driver and would run a frame
 * callback and a style update on the page's main thread every frame, while
 * the dashboard's frame loads on that same thread. It starts with the first
 * frame after the view is put on screen, as Animated's first step does.
 */
export const SplashFade = (({ duration, testID, children }: Shared.SplashFadeProps) => {
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    let playing: Animation | undefined;
    const frame = requestAnimationFrame(() => {
      element.style.opacity = '1';
      playing = element.animate(frames, { duration, easing: 'linear' });
    });
    return () => {
      cancelAnimationFrame(frame);
      playing?.cancel();
    };
  }, [duration]);
  return (
    <View ref={layer} testID={testID} style={[StyleSheet.absoluteFill, styles.start]}>
      {children}
    </View>
  );
}) satisfies typeof Shared.SplashFade;

const styles = StyleSheet.create({ start: { opacity: 0 } });
