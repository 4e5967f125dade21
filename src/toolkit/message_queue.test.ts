/*
 * Checks how a queue thins out bursts of messages and in what order the survivors appear. The
 * tests raise messages on a fresh queue, then drain it with a helper: one lets every message time
 * out, the other taps each action and lets only plain messages time out. Both depend on jest's
 * fake clock, installed before each test, because showing a message starts a timer. Actions record
 * their path and index when run, which reveals which of several identical-looking messages
 * survived.
 */
import { fewMessages, messageDuration, MessageQueue, type MessageAction } from './message_queue';

/** Every text the queue puts on screen, in order, until it is empty. */
function shownTexts(queue: MessageQueue): string[] {
  const shown: string[] = [];
  // The first message went on screen before the listener below existed, so it has to be recorded
  // here.
  if (queue.current !== null) shown.push(queue.current);
  queue.addListener(() => {
    if (queue.current !== null) shown.push(queue.current);
  });
  // Each step ends exactly one message: the next one's timer starts only when the previous one
  // fires, so it is due a full duration later.
  while (queue.current !== null) jest.advanceTimersByTime(messageDuration);
  return shown;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageQueue', () => {
  // In the alternating row "start" goes on screen, "done" waits, the second "start" waits too
  // because the screen does not count, and the second "done" is dropped.
  it.each([
    ['a flood of one message', ['A', 'A', 'A', 'A'], ['A', 'A']],
    ['alternating messages', ['start', 'done', 'start', 'done'], ['start', 'done', 'start']],
    ['a repeat after a different message', ['A', 'B', 'A', 'C'], ['A', 'B', 'A', 'C']],
    ['repeats of waiting messages', ['A', 'B', 'C', 'B', 'C', 'B'], ['A', 'B', 'C']],
  ])('%s: a message already waiting (not the one on screen) is not queued again', (_, raised, expected) => {
    const queue = new MessageQueue();
    raised.forEach((text) => queue.show(text));
    expect(shownTexts(queue)).toEqual(expected);
  });

  it('queues a message again once its copy has left the queue', () => {
    const queue = new MessageQueue();
    queue.show('A');
    queue.show('A');
    // The waiting copy moves on screen here and leaves nothing waiting, so the third "A" is
    // accepted.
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

  // Each "Download Complete" carries the Share of its own file.
  function share(path: string, runs: string[], index: number): MessageAction {
    return { label: 'Share', subject: path, run: () => runs.push(`${path} #${index}`) };
  }

  /** Taps the action of every message the queue shows until it is empty; the texts shown, in order. */
  function tapEveryAction(queue: MessageQueue): string[] {
    const shown: string[] = [];
    while (queue.currentMessage !== null) {
      const { text, action } = queue.currentMessage;
      shown.push(action ? `${text} [${action.label}]` : text);
      if (action) {
        action.run();
        // Dismissing shows the next message synchronously, so the loop advances without the clock.
        queue.dismiss();
      } else {
        jest.advanceTimersByTime(messageDuration);
      }
    }
    return shown;
  }

  it('1,000 downloads of one file, interleaved, stay a few messages, and the newest Share is reachable', () => {
    const queue = new MessageQueue();
    const runs: string[] = [];
    for (let index = 0; index < 1000; index += 1) {
      queue.show('Downloading file..');
      queue.show('Download Complete', share('/docs/report.pdf', runs, index));
    }
    // The first message went on screen at once; the rest waited behind it.
    expect(tapEveryAction(queue)).toEqual(['Downloading file..', 'Download Complete [Share]', 'Downloading file..']);
    expect(runs).toEqual(['/docs/report.pdf #999']);
  });

  it('keeps one waiting "Download Complete" per file, each with its newest Share', () => {
    const queue = new MessageQueue();
    const runs: string[] = [];
    queue.show('Downloading file..');
    // A replacement keeps its place in line: "/a.pdf" stays ahead of "/b.pdf" although its action
    // goes from #0 to #2 to #4.
    ['/a.pdf', '/b.pdf', '/a.pdf', '/b.pdf', '/a.pdf'].forEach((path, index) =>
      queue.show('Download Complete', share(path, runs, index)),
    );
    expect(tapEveryAction(queue)).toEqual([
      'Downloading file..',
      'Download Complete [Share]',
      'Download Complete [Share]',
    ]);
    expect(runs).toEqual(['/a.pdf #4', '/b.pdf #3']);
  });

  it('queues a "Download Complete" of the file on screen again, so the newer Share waits', () => {
    const queue = new MessageQueue();
    const runs: string[] = [];
    queue.show('Download Complete', share('/a.pdf', runs, 0));
    queue.show('Download Complete', share('/a.pdf', runs, 1));
    queue.show('Download Complete', share('/a.pdf', runs, 2));
    expect(tapEveryAction(queue)).toEqual(['Download Complete [Share]', 'Download Complete [Share]']);
    // #1 waited behind #0 and was replaced by #2, so it never runs.
    expect(runs).toEqual(['/a.pdf #0', '/a.pdf #2']);
  });

  describe('many files downloaded at once', () => {
    const summary = (count: number) => `${count} files downloaded`;
    const single = 'Download Complete [Share]';

    // The one on screen is not counted. With three waiting the total equals the limit and they
    // stay single; the fourth makes 3 + 1 = 4, and all merge into one.
    it.each([
      [1, [single, single], [1]],
      [fewMessages, [single, single, single, single], [1, 2, 3]],
      [fewMessages + 1, [single, '4 files downloaded [Share]'], [4]],
      [12, [single, '12 files downloaded [Share]'], [12]],
    ])(
      'with one on screen and %i more raised: single messages for a few, else one that Shares the newest',
      (more, expected, sharedAfterFirst) => {
        const queue = new MessageQueue();
        const runs: string[] = [];
        // Index 0 takes the screen, so `<=` leaves exactly `more` messages raised behind it.
        for (let index = 0; index <= more; index += 1) {
          queue.show('Download Complete', share(`/file-${index}.pdf`, runs, index), summary);
        }
        expect(tapEveryAction(queue)).toEqual(expected);
        expect(runs).toEqual([0, ...sharedAfterFirst].map((index) => `/file-${index}.pdf #${index}`));
      },
    );

    it('keeps 1,000 downloads of different files, some failing, to a few messages', () => {
      const queue = new MessageQueue();
      const runs: string[] = [];
      for (let index = 0; index < 1000; index += 1) {
        queue.show('Downloading file..');
        if (index % 7 === 3) queue.show('Downloading failed');
        else queue.show('Download Complete', share(`/file-${index}.pdf`, runs, index), summary);
      }
      // Indexes 3, 10, up to 997 fail, 143 in all, which leaves 857 downloads. The merged message
      // takes the place of the first waiting one, ahead of the second "Downloading file.." and the
      // failure.
      expect(tapEveryAction(queue)).toEqual([
        'Downloading file..',
        '857 files downloaded [Share]',
        'Downloading file..',
        'Downloading failed',
      ]);
      expect(runs).toEqual(['/file-999.pdf #999']);
    });
  });
});
