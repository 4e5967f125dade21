/**
 * The parts of the Web Animations API that the browser's controller uses,
 * on jest's fake clock: an effect-less animation that finishes after its
 * duration, or rejects `finished` with an AbortError when cancelled, as a
 * browser does.
 */
class FakeKeyframeEffect {
  readonly duration: number;
  readonly iterations: number;
  constructor(_target: null, _keyframes: null, options: { duration: number; iterations?: number }) {
    this.duration = options.duration;
    this.iterations = options.iterations ?? 1;
  }
}

class FakeAnimation {
  readonly finished: Promise<FakeAnimation>;
  private state: 'idle' | 'running' | 'finished' = 'idle';
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settle!: { resolve: (animation: FakeAnimation) => void; reject: (error: unknown) => void };

  constructor(private readonly effect: FakeKeyframeEffect) {
    this.finished = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    // A browser marks the promise handled when a cancel rejects it, so an
    // animation nobody awaits raises no unhandled rejection.
    this.finished.catch(() => undefined);
  }

  get currentTime(): number | null {
    if (this.state === 'idle') return null;
    if (this.state === 'finished') return this.effect.duration;
    return Date.now() - this.startedAt;
  }

  play(): void {
    this.state = 'running';
    this.startedAt = Date.now();
    if (!Number.isFinite(this.effect.iterations)) return;
    this.timer = setTimeout(() => {
      this.state = 'finished';
      this.settle.resolve(this);
    }, this.effect.duration * this.effect.iterations);
  }

  cancel(): void {
    if (this.state !== 'running') return;
    clearTimeout(this.timer);
    this.state = 'idle';
    this.settle.reject(new DOMException('The animation was cancelled', 'AbortError'));
  }
}

/** Puts the fake in place of the browser's `Animation` and `KeyframeEffect`. */
export function installFakeWebAnimations(): void {
  Object.assign(globalThis, { Animation: FakeAnimation, KeyframeEffect: FakeKeyframeEffect });
}
