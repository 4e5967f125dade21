/*
 * Checks that questions run strictly one after another, with promises the test settles by hand.
 * The chain of turns is module state shared by the tests, so each test has to settle every
 * question it asks, or the next test's first question would never start.
 */
import { inTurn } from './one_at_a_time';

function question() {
  let answer!: (value: string) => void;
  let refuse!: (error: Error) => void;
  const asked = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  // The wrappers look up the settling functions when called, since those are unset until the
  // question has been asked.
  return { asked, answer: (value: string) => answer(value), refuse: (error: Error) => refuse(error) };
}

it('asks the next question only once the one before has been answered', async () => {
  const notifications = question();
  const camera = question();
  const first = inTurn(notifications.asked);
  const second = inTurn(camera.asked);
  // A question starts in a promise callback even when nothing is ahead of it, so one microtask has
  // to pass first.
  await Promise.resolve();
  expect(notifications.asked).toHaveBeenCalledTimes(1);
  expect(camera.asked).not.toHaveBeenCalled();
  notifications.answer('granted');
  await expect(first).resolves.toBe('granted');
  expect(camera.asked).toHaveBeenCalledTimes(1);
  camera.answer('denied');
  await expect(second).resolves.toBe('denied');
});

it('goes on to the next question after one that failed, and reports the failure to its asker', async () => {
  const failing = question();
  const next = question();
  const first = inTurn(failing.asked);
  const second = inTurn(next.asked);
  await Promise.resolve();
  failing.refuse(new Error('no activity'));
  await expect(first).rejects.toThrow('no activity');
  expect(next.asked).toHaveBeenCalledTimes(1);
  next.answer('granted');
  await expect(second).resolves.toBe('granted');
});
