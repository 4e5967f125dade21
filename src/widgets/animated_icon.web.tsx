import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimatedIconProps, IconController } from './animated_icon';

export type { AnimatedIconProps } from './animated_icon';

const clamp = (value: number) => Math.min(1, Math.max(0, value));

function showValue(player: AnimationItem, value: number): void {
  player.goToAndStop(clamp(value) * Math.max(player.totalFrames - 1, 0), true);
}

/**
 * Draws the controller's present value, and while it runs, its value at
 * every frame until the run has ended; at rest it draws nothing more.
 */
function followRuns(player: AnimationItem, controller: IconController): () => void {
  let frame = 0;
  const draw = () => {
    showValue(player, controller.value);
    frame = controller.isAnimating ? requestAnimationFrame(draw) : 0;
  };
  const restart = () => {
    cancelAnimationFrame(frame);
    draw();
  };
  draw();
  const removeListener = controller.addRunListener(restart);
  return () => {
    removeListener();
    cancelAnimationFrame(frame);
  };
}

/**
 * The browser's icon player: lottie-web's light build (SVG only, without the
 * expression engine, which none of the icons uses), in plain JavaScript,
 * drawing in the page, so nothing is fetched from elsewhere. The player is
 * made once per source; a change of the driving controller (the bar hands an
 * entry another controller on every switch) only moves its listener. Frames
 * are drawn only while the icon's own controller runs.
 */
export function AnimatedIcon({ source, controller, height }: AnimatedIconProps) {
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
    return followRuns(current, controller);
  }, [source, controller]);

  return <View ref={container} style={{ width, height }} testID="animated-icon" />;
}
