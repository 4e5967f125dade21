/*
 * Checks the keyframes that move the bar in the browser and the timer that ends its animation. The
 * first group turns each keyframe's offset back into a moment of the run and compares its style
 * with the curve at that moment. The second group drives finishAfterCurve with a fake animation,
 * whose start the test decides, and a fake clock. Both count on the held end, the stretch after
 * the curve in which nothing moves.
 */
import { easeInOut } from '@/toolkit/animation_controller';

import { barFrameAt, barRunFrames, finishAfterCurve, heldEndMs } from './bar_run.web';

/**
 * The default bar is 75 high and floats 20 above the edge, which makes 95.
 */
const travel = 95;
const duration = 500;

describe("the bar's run as keyframes", () => {
  it.each([
    ['a hide', { from: 0, to: 1, duration }],
    ['a show', { from: 1, to: 0, duration }],
    ['a show from midway', { from: 0.4, to: 0, duration: 200 }],
  ])('%s plays the curve over its duration, then holds its end', (_name, run) => {
    const frames = barRunFrames(run, travel);
    const total = run.duration + heldEndMs;
    // Offsets are shares of curve and held end together, so they are scaled back to milliseconds.
    // The tiny slack keeps the curve's last frame in when rounding puts it just past the duration.
    const curve = frames.filter(({ offset }) => (offset as number) * total <= run.duration + 1e-9);
    expect(curve).toHaveLength(25);
    // Each sampled step is where the run stands at that moment: value linear in time, faded and moved by the curve.
    curve.forEach(({ offset, ...style }) => {
      const share = ((offset as number) * total) / run.duration;
      // For the show from midway, a frame at half its 200 ms stands at 0.4 + (0 − 0.4) × 0.5 =
      // 0.2.
      const value = run.from + (run.to - run.from) * share;
      expect(Number(style.opacity)).toBeCloseTo(1 - easeInOut(value), 9);
      // A transform of another form gives no match, hence NaN, and the comparison fails.
      expect(Number(/^translateY\((.+)px\)$/.exec(style.transform as string)?.[1])).toBeCloseTo(
        easeInOut(value) * travel,
        9,
      );
    });
    expect(curve.at(-1)).toMatchObject(barFrameAt(run.to, travel));
    // Past the duration nothing moves.
    expect(frames.at(-1)).toEqual({ ...barFrameAt(run.to, travel), offset: 1 });
  });

  it('rests shown at 0 and hidden below its travel at 1', () => {
    expect(barFrameAt(0, travel)).toEqual({ opacity: '1', transform: 'translateY(0px)' });
    expect(barFrameAt(1, travel)).toEqual({ opacity: '0', transform: `translateY(${travel}px)` });
  });
});

/** An animation as Chromium hands it out: `ready` settles when it starts (or is cancelled first), its time counts from then. */
function fakeAnimation() {
  // Both are assigned while the promise is being constructed, so they are set before anyone can
  // call them.
  let start!: () => void;
  let cancel!: (error: Error) => void;
  const animation = {
    ready: new Promise<void>((resolve, reject) => {
      start = resolve;
      cancel = reject;
    }),
    currentTime: null as number | null,
    finish: jest.fn(),
  };
  return {
    animation: animation as unknown as Animation & { finish: jest.Mock },
    startedAgo: async (ms: number) => {
      // The time is set before the promise settles, because code waiting on ready may read it as
      // soon as it runs. The await that follows gives that code its turn.
      animation.currentTime = ms;
      start();
      await Promise.resolve();
    },
    cancelledFirst: async () => {
      cancel(new DOMException('The animation was cancelled', 'AbortError'));
      await Promise.resolve();
    },
  };
}

describe("the end of the bar's animation", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes it when its curve is over, timed from its start', async () => {
    const { animation, startedAgo } = fakeAnimation();
    finishAfterCurve(animation, duration);
    jest.advanceTimersByTime(16);
    await startedAgo(4);
    // The 16 ms before the start do not count, but the 4 already played do: 500 − 4 = 496 remain,
    // so nothing happens at 495 and the next millisecond finishes it.
    jest.advanceTimersByTime(duration - 5);
    expect(animation.finish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(animation.finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before it started', false],
    ['while it runs', true],
  ])('never finishes a run called off %s', async (_when, startFirst) => {
    const { animation, startedAgo } = fakeAnimation();
    const callOff = finishAfterCurve(animation, duration);
    if (startFirst) await startedAgo(0);
    callOff();
    // The animation still starts after being called off, and that late start must not set the
    // timer.
    if (!startFirst) await startedAgo(0);
    jest.advanceTimersByTime(duration + heldEndMs);
    expect(animation.finish).not.toHaveBeenCalled();
  });

  it('does nothing for an animation cancelled before it started', async () => {
    const { animation, cancelledFirst } = fakeAnimation();
    finishAfterCurve(animation, duration);
    // Cancelling rejects ready, so finishAfterCurve has to deal with the rejection as well as set
    // no timer.
    await cancelledFirst();
    jest.advanceTimersByTime(duration + heldEndMs);
    expect(animation.finish).not.toHaveBeenCalled();
  });
});
