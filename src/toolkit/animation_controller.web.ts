import { Animated } from 'react-native';

import type * as Shared from './animation_controller';

export { curved, easeInOut } from './animation_curve';
export type { AnimationControllerOptions, ControllerRun } from './animation_controller';

type Run = { from: number; to: number; duration: number; timing: Animation; finish: () => void };

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** A Web Animation with no effect: the browser keeps its clock and says when it is done. */
function startTiming(duration: number, iterations = 1): Animation {
  const timing = new Animation(new KeyframeEffect(null, null, { duration, iterations }));
  timing.play();
  return timing;
}

/**
 * The browser's controller: a run is a Web Animation with no effect, so that
 * no JavaScript runs per frame (react-native-web's `Animated.timing` would
 * run a frame callback on the main thread all along). The present value is
 * computed from the animation's own time when it is read, and a run ends
 * when the browser says the animation has finished. Views play each run with
 * an animation of their own (`addRunListener`); `animatedValue` holds only
 * the resting values.
 */
export class AnimationController implements Pick<Shared.AnimationController, keyof Shared.AnimationController> {
  readonly animatedValue: Animated.Value;
  readonly duration: number;
  private restingValue: number;
  private run: Run | null = null;
  private repeating: Animation | null = null;
  private disposed = false;
  private readonly runListeners = new Set<(run: Shared.ControllerRun) => void>();

  constructor({ duration = 0, value = 0 }: Shared.AnimationControllerOptions = {}) {
    this.duration = duration;
    this.restingValue = clamp(value);
    this.animatedValue = new Animated.Value(this.restingValue);
  }

  get isAnimating(): boolean {
    return this.run !== null || this.repeating !== null;
  }

  get value(): number {
    const run = this.run;
    if (!run) return this.restingValue;
    if (run.duration <= 0) return run.to;
    const share = Math.min(1, Number(run.timing.currentTime ?? 0) / run.duration);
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

  addRunListener(listener: (run: Shared.ControllerRun) => void): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  private tell(run: Shared.ControllerRun): void {
    this.runListeners.forEach((listener) => listener(run));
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

  repeat(): void {
    if (this.disposed) return;
    this.stop();
    this.rest(0);
    this.repeating = startTiming(this.duration, Infinity);
  }

  stop(): void {
    const run = this.run;
    if (run) {
      const reached = this.value;
      this.run = null;
      run.timing.cancel();
      this.rest(reached);
      this.tell({ from: reached, to: reached, duration: 0 });
      run.finish();
    }
    this.repeating?.cancel();
    this.repeating = null;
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
      const run: Run = { from, to: target, duration, timing: startTiming(duration), finish: resolve };
      this.run = run;
      this.tell({ from, to: target, duration });
      run.timing.finished.then(
        () => {
          if (this.run !== run) return;
          this.run = null;
          this.rest(target);
          resolve();
        },
        (error: unknown) => {
          // A cancelled run was settled by `stop`, which cancelled it.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        },
      );
    });
  }
}
