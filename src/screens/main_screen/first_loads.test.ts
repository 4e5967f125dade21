/*
 * Checks which tabs may start their first page load and when, under fake timers so that the wait
 * passes without real time. Each case makes a schedule of three turns with turn 1 as the lead,
 * moves it on by time, by the lead's end or by opening a tab, and reads the result from the turns'
 * `isDue` flags.
 */
import { FirstLoadSchedule, firstLoadWaitMs } from './first_loads';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const due = (schedule: FirstLoadSchedule) => schedule.turns.map((turn) => turn.isDue);

describe('FirstLoadSchedule', () => {
  it('lets the lead tab load at once and holds the others', () => {
    const schedule = new FirstLoadSchedule(3, 1);
    expect(due(schedule)).toEqual([false, true, false]);
    // The longest wait counts from startWaiting, not from the schedule's making.
    jest.advanceTimersByTime(firstLoadWaitMs);
    schedule.startWaiting();
    // At 4999 ms after `startWaiting` the timer is still pending; a timer set by the constructor
    // would have fired by now, since 9999 ms have passed in total.
    jest.advanceTimersByTime(firstLoadWaitMs - 1);
    expect(due(schedule)).toEqual([false, true, false]);
    schedule.dispose();
  });

  it.each([
    ['the lead tab ends its first load', (schedule: FirstLoadSchedule) => schedule.turns[1].end()],
    ['the wait runs out', () => jest.advanceTimersByTime(firstLoadWaitMs)],
  ])('starts every hidden tab when %s', (_, happen) => {
    const schedule = new FirstLoadSchedule(3, 1);
    schedule.startWaiting();
    const told = schedule.turns.map((turn) => {
      const listener = jest.fn();
      turn.addListener(listener);
      return listener;
    });
    happen(schedule);
    expect(due(schedule)).toEqual([true, true, true]);
    // The lead is due from its making, so its listener hears nothing; the two turns that change
    // are told once.
    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 0, 1]);
    // Nothing is told twice: neither the wait after the lead's end nor a second end.
    jest.advanceTimersByTime(firstLoadWaitMs);
    schedule.turns[1].end();
    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it('starts a tab the teacher opens at once, and only that one', () => {
    const schedule = new FirstLoadSchedule(3, 1);
    schedule.open(0);
    expect(due(schedule)).toEqual([true, true, false]);
    // Opening a due turn again changes nothing, and index 7 is past the last turn, where the
    // optional call in `open` does nothing.
    schedule.open(0);
    schedule.open(7);
    expect(due(schedule)).toEqual([true, true, false]);
    schedule.dispose();
  });

  it('starts nothing more once disposed', () => {
    const schedule = new FirstLoadSchedule(3, 1);
    schedule.startWaiting();
    schedule.dispose();
    jest.advanceTimersByTime(firstLoadWaitMs * 2);
    expect(due(schedule)).toEqual([false, true, false]);
  });
});
