import { Animated, Easing } from 'react-native';

import { ControllerBase, type AnimationControllerOptions, type RunBase } from './controller_base';

export { curved, easeInOut } from './animation_curve';
export type { AnimationControllerOptions, ControllerRun, RunListener } from './controller_base';

type Run = RunBase & { animation: Animated.CompositeAnimation };

/**
 * A value from 0.0 to 1.0 that runs forward or in reverse over a duration.
 * The frames are produced by `Animated`, so no JavaScript runs per frame and
 * nothing re-renders; the present value during a run is derived from the
 * clock, which is all that a reversal from mid-run needs.
 */
export class AnimationController extends ControllerBase<Run> {
  private readonly useNativeDriver: boolean;
  private repeating: Animated.CompositeAnimation | null = null;

  constructor(options: AnimationControllerOptions = {}) {
    super(options);
    this.useNativeDriver = options.useNativeDriver ?? true;
  }

  protected now(): number {
    return Date.now();
  }

  get isAnimating(): boolean {
    return this.run !== null || this.repeating !== null;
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

  protected animateTo(target: number): Promise<void> {
    const begun = this.beginRun(target);
    if (!begun) return Promise.resolve();
    const { from, duration } = begun;
    return new Promise<void>((resolve) => {
      const animation = Animated.timing(this.animatedValue, {
        toValue: target,
        duration,
        easing: Easing.linear,
        useNativeDriver: this.useNativeDriver,
      });
      const run: Run = { from, to: target, startedAt: this.now(), duration, animation, finish: resolve };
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
