import { Animated } from 'react-native';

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

/** What both platforms' runs hold: where a run goes and since when. */
export type RunBase = { from: number; to: number; startedAt: number; duration: number; finish: () => void };

export const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The part of the animation controller that both platforms share: the value
 * from the clock during a run, jumps, the run listeners and the start of a
 * run. Each platform plays and stops its runs its own way.
 */
export abstract class ControllerBase<R extends RunBase> {
  readonly animatedValue: Animated.Value;
  readonly duration: number;
  protected restingValue: number;
  protected run: R | null = null;
  protected disposed = false;
  private readonly runListeners = new Set<RunListener>();

  constructor({ duration = 0, value = 0 }: AnimationControllerOptions = {}) {
    this.duration = duration;
    this.restingValue = clamp(value);
    this.animatedValue = new Animated.Value(this.restingValue);
  }

  /** The clock that runs are timed by. */
  protected abstract now(): number;

  abstract get isAnimating(): boolean;

  abstract stop(): void;

  abstract repeat(): void;

  protected abstract animateTo(target: number): Promise<void>;

  get value(): number {
    const run = this.run;
    if (!run) return this.restingValue;
    if (run.duration <= 0) return run.to;
    const share = Math.min(1, (this.now() - run.startedAt) / run.duration);
    return run.from + (run.to - run.from) * share;
  }

  /** Jumps to a value, stopping any run. */
  set value(value: number) {
    this.stop();
    this.rest(clamp(value));
    this.tell({ from: this.restingValue, to: this.restingValue, duration: 0 });
  }

  /** Where the present run ends; at rest, the value. */
  get target(): number {
    return this.run ? this.run.to : this.restingValue;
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

  /** Tells every listener; answers the first Web Animation one hands back. */
  protected tell(run: ControllerRun): Animation | undefined {
    let played: Animation | undefined;
    this.runListeners.forEach((listener) => {
      // Every listener hears the run, also those after the one that plays it.
      const animation = listener(run) ?? undefined;
      played ??= animation;
    });
    return played;
  }

  protected rest(value: number): void {
    this.restingValue = value;
    this.animatedValue.setValue(value);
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

  dispose(): void {
    this.stop();
    this.runListeners.clear();
    this.disposed = true;
  }

  /**
   * Stops what runs and answers where a run to `target` starts and how long
   * it takes; nothing when there is no run to make (disposed, or already there).
   */
  protected beginRun(target: number): { from: number; duration: number } | undefined {
    if (this.disposed) return undefined;
    const from = this.value;
    this.stop();
    this.restingValue = from;
    if (from === target) return undefined;
    return { from, duration: this.duration * Math.abs(target - from) };
  }
}
