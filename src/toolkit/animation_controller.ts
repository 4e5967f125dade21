import { Animated, Easing } from 'react-native';

export { curved, easeInOut } from './animation_curve';

type Run = {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  animation: Animated.CompositeAnimation;
  finish: () => void;
};

/** A run from one value to another over a duration, linear in time; a jump has no duration. */
export type ControllerRun = { from: number; to: number; duration: number };

/**
 * Hears a run; a view that plays it as a Web Animation of its own hands that
 * animation back, and in the browser the run then ends when it finishes.
 */
export type RunListener = (run: ControllerRun) => Animation | void;

export type AnimationControllerOptions = {
  /** Length of a full run from 0.0 to 1.0, in milliseconds. */
  duration?: number;
  value?: number;
  /**
   * Whether the value is animated on the native side (the default): transforms,
   * opacity and native props such as a Lottie view's progress can be; layout
   * and colours cannot.
   */
  useNativeDriver?: boolean;
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A value from 0.0 to 1.0 that runs forward or in reverse over a duration.
 * The frames are produced by `Animated`, so no JavaScript runs per frame and
 * nothing re-renders; the present value during a run is derived from the
 * clock, which is all that a reversal from mid-run needs.
 */
export class AnimationController {
  readonly animatedValue: Animated.Value;
  readonly duration: number;
  private readonly useNativeDriver: boolean;
  private restingValue: number;
  private run: Run | null = null;
  private repeating: Animated.CompositeAnimation | null = null;
  private disposed = false;
  private readonly runListeners = new Set<RunListener>();

  constructor({ duration = 0, value = 0, useNativeDriver = true }: AnimationControllerOptions = {}) {
    this.duration = duration;
    this.useNativeDriver = useNativeDriver;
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
    const share = Math.min(1, (Date.now() - run.startedAt) / run.duration);
    return run.from + (run.to - run.from) * share;
  }

  /** Where the present run ends; at rest, the value. */
  get target(): number {
    return this.run ? this.run.to : this.restingValue;
  }

  /** Jumps to a value, stopping any run. */
  set value(value: number) {
    this.stop();
    this.restingValue = clamp(value);
    this.animatedValue.setValue(this.restingValue);
    this.tell({ from: this.restingValue, to: this.restingValue, duration: 0 });
  }

  /**
   * Hears every run and jump (not the repeating run), for a view that plays
   * them with an animation of its own, such as the browser's, rather than
   * following the value frame by frame.
   */
  addRunListener(listener: RunListener): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  private tell(run: ControllerRun): void {
    this.runListeners.forEach((listener) => listener(run));
  }

  reset(): void {
    this.value = 0;
  }

  /** Runs from the present value to 1.0; resolves when the run ends. */
  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs from the present value to 0.0; resolves when the run ends. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Runs from 0.0 to 1.0 again and again until stopped or disposed. */
  repeat(): void {
    if (this.disposed) return;
    this.stop();
    this.animatedValue.setValue(0);
    const loop = Animated.loop(
      Animated.timing(this.animatedValue, {
        toValue: 1,
        duration: this.duration,
        easing: Easing.linear,
        useNativeDriver: this.useNativeDriver,
      }),
    );
    this.repeating = loop;
    loop.start();
  }

  stop(): void {
    const run = this.run;
    if (run) {
      this.restingValue = this.value;
      this.run = null;
      run.animation.stop();
      this.tell({ from: this.restingValue, to: this.restingValue, duration: 0 });
      run.finish();
    }
    if (this.repeating) {
      this.repeating.stop();
      this.repeating = null;
    }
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
      const animation = Animated.timing(this.animatedValue, {
        toValue: target,
        duration,
        easing: Easing.linear,
        useNativeDriver: this.useNativeDriver,
      });
      const run: Run = { from, to: target, startedAt: Date.now(), duration, animation, finish: resolve };
      this.run = run;
      this.tell({ from, to: target, duration });
      animation.start(({ finished }) => {
        if (this.run !== run) return;
        this.run = null;
        this.restingValue = finished ? target : this.value;
        resolve();
      });
    });
  }
}
