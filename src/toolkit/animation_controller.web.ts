import { Animated } from 'react-native';

import type * as Shared from './animation_controller';

export { curved, easeInOut } from './animation_curve';
export type { AnimationControllerOptions, ControllerRun, RunListener } from './animation_controller';

type Run = {
  from: number;
  to: number;
  duration: number;
  startedAt: number;
  timer?: ReturnType<typeof setTimeout>;
  finish: () => void;
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's controller runs no frames of its own: react-native-web's
 * `Animated.timing` would run a frame callback on the main thread all along,
 * and even an animation with no effect makes the browser service its
 * timeline on the main thread every frame. The present value is computed
 * from the clock when it is read; a run ends when the Web Animation of the
 * view that plays it (the bar's) has finished, or after its duration when no
 * view hands one back. `animatedValue` holds only the resting values.
 */
export class AnimationController implements Pick<Shared.AnimationController, keyof Shared.AnimationController> {
  readonly animatedValue: Animated.Value;
  readonly duration: number;
  private restingValue: number;
  private run: Run | null = null;
  private repeating = false;
  private disposed = false;
  private readonly runListeners = new Set<Shared.RunListener>();

  constructor({ duration = 0, value = 0 }: Shared.AnimationControllerOptions = {}) {
    this.duration = duration;
    this.restingValue = clamp(value);
    this.animatedValue = new Animated.Value(this.restingValue);
  }

  get isAnimating(): boolean {
    return this.run !== null || this.repeating;
  }

  get value(): number {
    const run = this.run;
    if (!run) return this.restingValue;
    if (run.duration <= 0) return run.to;
    const share = Math.min(1, (performance.now() - run.startedAt) / run.duration);
    return run.from + (run.to - run.from) * share;
  }

  /** Where the present run ends; at rest, the value. */
  get target(): number {
    return this.run ? this.run.to : this.restingValue;
  }

  /** Jumps to a value, stopping any run. */
  set value(value: number) {
    this.stop();
    this.rest(clamp(value));
    this.tell({ from: this.restingValue, to: this.restingValue, duration: 0 });
  }

  addRunListener(listener: Shared.RunListener): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  /** Tells every listener; answers the first Web Animation one hands back. */
  private tell(run: Shared.ControllerRun): Animation | undefined {
    let played: Animation | undefined;
    this.runListeners.forEach((listener) => {
      // Every listener hears the run, also those after the one that plays it.
      const animation = listener(run) ?? undefined;
      played ??= animation;
    });
    return played;
  }

  private rest(value: number): void {
    this.restingValue = value;
    this.animatedValue.setValue(value);
  }

  reset(): void {
    this.value = 0;
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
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

  dispose(): void {
    this.stop();
    this.runListeners.clear();
    this.disposed = true;
  }

  private animateTo(target: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const from = this.value;
    this.stop();
    this.restingValue = from;
    if (from === target) return Promise.resolve();
    const duration = this.duration * Math.abs(target - from);
    return new Promise<void>((resolve) => {
      const run: Run = { from, to: target, duration, startedAt: performance.now(), finish: resolve };
      const end = () => {
        if (this.run !== run) return;
        this.run = null;
        this.rest(target);
        resolve();
      };
      const endByClock = () => {
        run.timer = setTimeout(end, Math.max(0, run.startedAt + duration - performance.now()));
      };
      this.run = run;
      const played = this.tell({ from, to: target, duration });
      if (!played) {
        endByClock();
        return;
      }
      played.finished.then(end, (error: unknown) => {
        if (!isAbort(error)) throw error;
        // The view cancelled its animation (it went, or played a newer run):
        // a run still current ends by the clock.
        if (this.run === run) endByClock();
      });
    });
  }
}
