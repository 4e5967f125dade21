import { isAbortError } from './abort_error';
import type * as Shared from './animation_controller';
import { ControllerBase, type RunBase } from './controller_base';

export { curved, easeInOut } from './animation_curve';
export type { AnimationControllerOptions, ControllerRun, RunListener } from './controller_base';

type Run = RunBase & { timer?: ReturnType<typeof setTimeout> };

/**
 * The browser's controller runs no frames of its own: react-native-web's
 * `Animated.timing` would run a frame callback on the main thread all along,
 * and even an animation with no effect makes the browser service its
 * timeline on the main thread every frame. The present value is computed
 * from the clock when it is read; a run ends when the Web Animation of the
 * view that plays it (the bar's) has finished, or after its duration when no
 * view hands one back. `animatedValue` holds only the resting values.
 */
export class AnimationController
  extends ControllerBase<Run>
  implements Pick<Shared.AnimationController, keyof Shared.AnimationController>
{
  private repeating = false;

  protected now(): number {
    return performance.now();
  }

  get isAnimating(): boolean {
    return this.run !== null || this.repeating;
  }

  /** Runs again and again until stopped; views that loop play it themselves. */
  repeat(): void {
    if (this.disposed) return;
    this.stop();
    this.rest(0);
    this.repeating = true;
  }

  stop(): void {
    const run = this.run;
    if (run) {
      const reached = this.value;
      this.run = null;
      clearTimeout(run.timer);
      this.rest(reached);
      this.tell({ from: reached, to: reached, duration: 0 });
      run.finish();
    }
    this.repeating = false;
  }

  protected animateTo(target: number): Promise<void> {
    const begun = this.beginRun(target);
    if (!begun) return Promise.resolve();
    const { from, duration } = begun;
    return new Promise<void>((resolve) => {
      const run: Run = { from, to: target, duration, startedAt: this.now(), finish: resolve };
      const end = () => {
        if (this.run !== run) return;
        this.run = null;
        this.rest(target);
        resolve();
      };
      const endByClock = () => {
        run.timer = setTimeout(end, Math.max(0, run.startedAt + duration - this.now()));
      };
      this.run = run;
      const played = this.tell({ from, to: target, duration });
      if (!played) {
        endByClock();
        return;
      }
      played.finished.then(end, (error: unknown) => {
        if (!isAbortError(error)) throw error;
        // The view cancelled its animation (it went, or played a newer run):
        // a run still current ends by the clock.
        if (this.run === run) endByClock();
      });
    });
  }
}
