// The linter resolves both to the .web file, as for a browser build; jest does not.
// eslint-disable-next-line import/no-duplicates
import * as Native from './animation_controller';
// eslint-disable-next-line import/no-duplicates
import * as Web from './animation_controller.web';

// The same behaviour on both: frames from Animated on a phone, the clock and
// the views' own animations in the browser.
describe.each([
  ['on a phone', Native.AnimationController],
  ['in the browser', Web.AnimationController],
])('AnimationController %s', (_where, AnimationController) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs forward over its duration and resolves when the run ends', async () => {
    const controller = new AnimationController({ duration: 500 });
    let ended = false;
    const run = controller.forward().then(() => (ended = true));
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(250);
    expect(controller.value).toBeCloseTo(0.5, 1);
    expect(ended).toBe(false);
    jest.advanceTimersByTime(300);
    await run;
    expect(controller.isAnimating).toBe(false);
    expect(controller.value).toBe(1);
  });

  it('reverses from the present value, taking its share of the duration', async () => {
    const controller = new AnimationController({ duration: 500 });
    void controller.forward();
    jest.advanceTimersByTime(200);
    const back = controller.reverse();
    expect(controller.value).toBeCloseTo(0.4, 1);
    jest.advanceTimersByTime(150);
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(100);
    await back;
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it('resolves an interrupted run, and does nothing once disposed', async () => {
    const controller = new AnimationController({ duration: 500 });
    const first = controller.forward();
    jest.advanceTimersByTime(100);
    void controller.reverse();
    await expect(first).resolves.toBeUndefined();
    controller.dispose();
    expect(controller.isAnimating).toBe(false);
    await controller.forward();
    expect(controller.isAnimating).toBe(false);
  });

  it('knows where the present run ends', () => {
    const controller = new AnimationController({ duration: 500, value: 0.25 });
    expect(controller.target).toBe(0.25);
    void controller.forward();
    jest.advanceTimersByTime(100);
    expect(controller.target).toBe(1);
    controller.stop();
    expect(controller.target).toBeCloseTo(controller.value, 5);
  });

  it('repeats until stopped', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat();
    jest.advanceTimersByTime(3500);
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
  });

  it('tells its run listeners every run and jump, from where it stood', () => {
    const controller = new AnimationController({ duration: 500 });
    const runs: { from: number; to: number; duration: number }[] = [];
    const stopListening = controller.addRunListener((run) => {
      runs.push(run);
    });
    void controller.forward();
    jest.advanceTimersByTime(200);
    void controller.reverse();
    controller.value = 1;
    const [forward, turn, back, stopped, jump] = runs;
    expect(runs).toHaveLength(5);
    expect(forward).toEqual({ from: 0, to: 1, duration: 500 });
    // The turn-around: a stop where it stood, then the run back from there.
    expect(turn.from).toBeCloseTo(0.4, 1);
    expect(turn).toEqual({ from: turn.from, to: turn.from, duration: 0 });
    expect(back).toEqual({ from: turn.from, to: 0, duration: 500 * turn.from });
    expect(stopped).toEqual({ from: turn.from, to: turn.from, duration: 0 });
    expect(jump).toEqual({ from: 1, to: 1, duration: 0 });

    stopListening();
    void controller.forward();
    expect(runs).toHaveLength(5);
  });
});

describe('AnimationController in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A view's Web Animation as the controller sees it: its `finished` promise. */
  function viewAnimation() {
    const settle: { finish?: () => void; cancel?: () => void } = {};
    const finished = new Promise<void>((resolve, reject) => {
      settle.finish = resolve;
      settle.cancel = () => reject(new DOMException('cancelled', 'AbortError'));
    });
    return { animation: { finished } as unknown as Animation, ...settle };
  }

  it('runs no frames of its own: its animated value moves only when a run ends or stops', async () => {
    const controller = new Web.AnimationController({ duration: 500 });
    const seen: number[] = [];
    controller.animatedValue.addListener(({ value }) => seen.push(value));
    const run = controller.forward();
    for (let i = 0; i < 30; i += 1) jest.advanceTimersByTime(16);
    expect(seen).toEqual([]);
    expect(controller.value).toBeCloseTo(0.96, 2);
    jest.advanceTimersByTime(100);
    await run;
    expect(seen).toEqual([1]);
    void controller.reverse();
    jest.advanceTimersByTime(100);
    controller.stop();
    expect(seen).toEqual([1, 0.8]);
  });

  it("ends a run when the view's animation has finished, not before", async () => {
    const controller = new Web.AnimationController({ duration: 500 });
    const view = viewAnimation();
    controller.addRunListener((run) => (run.duration > 0 ? view.animation : undefined));
    let ended = false;
    const run = controller.forward().then(() => (ended = true));
    jest.advanceTimersByTime(600);
    await Promise.resolve();
    expect(ended).toBe(false);
    expect(controller.value).toBe(1);
    view.finish?.();
    await run;
    expect(controller.isAnimating).toBe(false);
  });

  it('tells every run listener of a run, also those after the view that plays it', () => {
    const controller = new Web.AnimationController({ duration: 500 });
    const view = viewAnimation();
    const before = jest.fn();
    const after = jest.fn();
    controller.addRunListener(before);
    controller.addRunListener(() => view.animation);
    controller.addRunListener(after);
    void controller.forward();
    expect(before).toHaveBeenCalledWith({ from: 0, to: 1, duration: 500 });
    expect(after).toHaveBeenCalledWith({ from: 0, to: 1, duration: 500 });
  });

  it('ends by the clock when the view cancels its animation mid-run', async () => {
    const controller = new Web.AnimationController({ duration: 500 });
    const view = viewAnimation();
    controller.addRunListener((run) => (run.duration > 0 ? view.animation : undefined));
    const run = controller.forward();
    jest.advanceTimersByTime(200);
    view.cancel?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(300);
    await run;
    expect(controller.value).toBe(1);
  });
});
