import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { drawingOf, IconPicture } from './icon_picture.web';
import type * as Shared from './animated_icon';

export type { AnimatedIconProps } from './animated_icon';

/** Plays the controller's runs, the present one first, from where it stands. */
function followRuns(picture: IconPicture, controller: Shared.IconController): () => void {
  const { value, target } = controller;
  picture.play({ from: value, to: target, duration: controller.duration * Math.abs(target - value) });
  const removeListener = controller.addRunListener((run) => picture.play(run));
  return () => {
    removeListener();
    picture.stop();
  };
}

/**
 * The browser's icon: the frames of its Lottie animation, drawn at build time
 * by the Lottie player itself (scripts/draw_icon_frames.js), played as Web
 * Animations, so the browser needs no player and runs no script per frame.
 * The picture is made once per icon path; a change of the driving controller
 * (the bar hands an entry another controller on every switch) only moves its
 * listener.
 */
export const AnimatedIcon = (({ icon, controller, height }: Shared.AnimatedIconProps) => {
  const container = useRef<View>(null);
  const picture = useRef<IconPicture | null>(null);
  const { w, h } = drawingOf(icon).drawing;
  const width = (height * w) / h;

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const drawn = new IconPicture(element, drawingOf(icon));
    picture.current = drawn;
    return () => {
      picture.current = null;
      drawn.dispose();
      element.replaceChildren();
    };
  }, [icon]);

  // Runs after the picture's effect whenever that one runs again (`icon`).
  useEffect(() => {
    const current = picture.current;
    if (!current) return;
    return followRuns(current, controller);
  }, [icon, controller]);

  return <View ref={container} style={{ width, height }} testID="animated-icon" />;
}) satisfies typeof Shared.AnimatedIcon;
