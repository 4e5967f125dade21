import { HiddenParts, hiddenPartsEarliestMs, hiddenPartsIdleBoundMs, hiddenPartsLatestMs } from './hidden_parts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Parts beneath the splash, and how often their listener has been told. */
function partsBeneathSplash() {
  const parts = new HiddenParts();
  const told = jest.fn();
  parts.addListener(told);
  parts.waitBeneathSplash();
  return { parts, told };
}

// Without requestIdleCallback (as under jest) the idle moment is a 0 ms
// timer, which Node's timers (and jest's fakes of them) run 1 ms later.
const idleMs = 1;

/** The ms from the waits' start at which the parts are made, the lead tab loading at `leadLoadedAt`. */
function madeAt(leadLoadedAt: number): number {
  const { parts, told } = partsBeneathSplash();
  for (let ms = 0; ms <= hiddenPartsLatestMs; ms += 1) {
    if (ms === leadLoadedAt) parts.onLeadLoaded();
    if (parts.made) {
      expect(told).toHaveBeenCalledTimes(1);
      return ms;
    }
    jest.advanceTimersByTime(1);
  }
  throw new Error('never made');
}

describe('HiddenParts beneath the splash', () => {
  it.each([
    ['at once', 0, hiddenPartsEarliestMs + idleMs],
    ['just before the earliest time', hiddenPartsEarliestMs - 1, hiddenPartsEarliestMs + idleMs],
    ['after the earliest time', hiddenPartsEarliestMs + 200, hiddenPartsEarliestMs + 200 + idleMs],
    ['never before the latest time', hiddenPartsLatestMs + 1, hiddenPartsLatestMs],
  ])('are made, when the lead tab loads %s, at %s ms', (_, leadLoadedAt, expected) => {
    expect(madeAt(leadLoadedAt)).toBe(expected);
  });

  it('wait for the lead tab until the latest time, and are told once', () => {
    const { parts, told } = partsBeneathSplash();
    jest.advanceTimersByTime(hiddenPartsLatestMs - 1);
    expect(parts.made).toBe(false);
    jest.advanceTimersByTime(1);
    expect(parts.made).toBe(true);
    parts.onLeadLoaded();
    jest.advanceTimersByTime(hiddenPartsLatestMs + hiddenPartsIdleBoundMs);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('are made at once for a tab host on screen, and the waits then do nothing', () => {
    const parts = new HiddenParts();
    const told = jest.fn();
    parts.addListener(told);
    parts.make();
    parts.waitBeneathSplash();
    parts.onLeadLoaded();
    jest.advanceTimersByTime(hiddenPartsLatestMs);
    expect([parts.made, told.mock.calls.length]).toEqual([true, 1]);
  });

  it('make nothing once disposed', () => {
    const { parts, told } = partsBeneathSplash();
    jest.advanceTimersByTime(hiddenPartsEarliestMs);
    parts.onLeadLoaded();
    parts.dispose();
    jest.advanceTimersByTime(hiddenPartsLatestMs);
    expect([parts.made, told.mock.calls.length]).toEqual([false, 0]);
  });
});
