import { messageDuration, MessageQueue } from './message_queue';

/** Every text the queue puts on screen, in order, until it is empty. */
function shownTexts(queue: MessageQueue): string[] {
  const shown: string[] = [];
  if (queue.current !== null) shown.push(queue.current);
  queue.addListener(() => {
    if (queue.current !== null) shown.push(queue.current);
  });
  while (queue.current !== null) jest.advanceTimersByTime(messageDuration);
  return shown;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageQueue', () => {
  it.each([
    ['a flood of one message', ['A', 'A', 'A', 'A'], ['A', 'A']],
    ['alternating messages', ['start', 'done', 'start', 'done'], ['start', 'done', 'start', 'done']],
    ['a repeat after a different message', ['A', 'B', 'A'], ['A', 'B', 'A']],
  ])('%s: only a copy of the last waiting message is dropped', (_, raised, expected) => {
    const queue = new MessageQueue();
    raised.forEach((text) => queue.show(text));
    expect(shownTexts(queue)).toEqual(expected);
  });

  it('queues a message again once its copy has left the queue', () => {
    const queue = new MessageQueue();
    queue.show('A');
    queue.show('A');
    jest.advanceTimersByTime(messageDuration);
    expect(queue.current).toBe('A');
    queue.show('A');
    expect(shownTexts(queue)).toEqual(['A', 'A']);
  });

  it('keeps 1,000 download starts to a few messages', () => {
    const queue = new MessageQueue();
    for (let index = 0; index < 1000; index += 1) queue.show('Downloading file..');
    for (let index = 0; index < 1000; index += 1) queue.show('Download Complete');
    expect(shownTexts(queue)).toEqual(['Downloading file..', 'Downloading file..', 'Download Complete']);
  });
});
