import { easeInOut, type ControllerRun } from '@/toolkit/animation_controller';
import { curveSteps } from '@/toolkit/animation_curve';

/**
 * How long a run's last frame is held past the run. Chromium ticks a
 * running animation on the main thread every frame once its next change of
 * effect, which for a run is its end, is less than 40 ms away (Blink's
 * document_timeline.cc, `kMinimumDelay`), each tick a frame of style, paint
 * and layers; the layer finishes the animation itself when the curve is
 * over, in one such frame, well before the held end comes that near.
 */
export const heldEndMs = 100;

/** The bar layer's style at a controller value: faded and moved down by the curve. */
export function barFrameAt(value: number, travel: number) {
  const shift = easeInOut(value);
  return { opacity: String(1 - shift), transform: `translateY(${shift * travel}px)` };
}

/** The run's curve over its duration, then its last frame held for `heldEndMs`. */
export function barRunFrames({ from, to, duration }: ControllerRun, travel: number): Keyframe[] {
  const curveShare = duration / (duration + heldEndMs);
  // As many steps of the curve as a phone's interpolation takes (`curved`).
  const curve = curveSteps().map((share) => {
    // Weighted so that the first and last steps are exactly `from` and `to`.
    return { ...barFrameAt(from * (1 - share) + to * share, travel), offset: curveShare * share };
  });
  return [...curve, { ...barFrameAt(to, travel), offset: 1 }];
}

/**
 * Finishes a run's animation once its curve (`duration`) is over, timed from
 * when the animation started, a frame or so after it was made. Answers how
 * to call that off.
 */
export function finishAfterCurve(animation: Animation, duration: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let calledOff = false;
  animation.ready.then(
    () => {
      if (calledOff) return;
      timer = setTimeout(() => animation.finish(), Math.max(0, duration - Number(animation.currentTime)));
    },
    // Cancelled before it started: there is nothing to finish.
    () => undefined,
  );
  return () => {
    calledOff = true;
    clearTimeout(timer);
  };
}
