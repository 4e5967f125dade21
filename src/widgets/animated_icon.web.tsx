import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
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

function showValue(player: AnimationItem, value: number): void {
  player.goToAndStop(clamp(value) * Math.max(player.totalFrames - 1, 0), true);
}

/**
 * The browser's icon player: lottie-web's light build (SVG only, without the
 * expression engine, which none of the icons uses), in plain JavaScript,
 * drawing in the page, so nothing is fetched from elsewhere. The player is
 * made once per source; a change of the driving value (the bar hands an
 * entry another controller on every switch) only moves its listener. The
 * value's listener runs on every animation frame in the browser, which is
 * where its frames are made.
 */
export function AnimatedIcon({ source, progress, height }: AnimatedIconProps) {
  const container = useRef<View>(null);
  const player = useRef<AnimationItem | null>(null);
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
    player.current = animation;
    return () => {
      player.current = null;
      animation.destroy();
    };
  }, [source]);

  // Runs after the player's effect whenever that one runs again (`source`).
  useEffect(() => {
    const current = player.current;
    if (!current) return;
    showValue(current, currentValue(progress));
    const listener = progress.addListener(({ value }) => showValue(current, value));
    return () => progress.removeListener(listener);
  }, [source, progress]);

  return <View ref={container} style={{ width, height }} testID="animated-icon" />;
}
