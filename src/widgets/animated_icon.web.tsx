import lottie from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import type { AnimatedIconProps } from './animated_icon';

export type { AnimatedIconProps } from './animated_icon';

const clamp = (value: number) => Math.min(1, Math.max(0, value));

// The one way to read an Animated value without stopping it; every node
// of react-native-web's Animated has it.
function currentValue(progress: Animated.Value): number {
  return (progress as unknown as { __getValue(): number }).__getValue();
}

/**
 * The browser's icon player: lottie-web in plain JavaScript, drawing SVG in
 * the page, so nothing is fetched from elsewhere. The value's listener runs
 * on every animation frame in the browser, which is where its frames are made.
 */
export function AnimatedIcon({ source, progress, height }: AnimatedIconProps) {
  const container = useRef<View>(null);
  const width = (height * source.w) / source.h;

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player writes into the data it is given; the shared asset stays untouched.
      animationData: JSON.parse(JSON.stringify(source)),
    });
    const lastFrame = Math.max(animation.totalFrames - 1, 0);
    const show = (value: number) => animation.goToAndStop(clamp(value) * lastFrame, true);
    show(currentValue(progress));
    const listener = progress.addListener(({ value }) => show(value));
    return () => {
      progress.removeListener(listener);
      animation.destroy();
    };
  }, [source, progress]);

  return <View ref={container} style={{ width, height }} testID="animated-icon" />;
}
