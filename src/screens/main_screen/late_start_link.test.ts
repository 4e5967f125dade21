/*
 * Drives the late starting link's module through its outcomes: handed to a listener, held for the
 * next one, dropped with a log line, or ignored. Each case takes a fresh module from `awaiting`,
 * adds listeners before or after `answer` settles the link's promise, and reads what they heard.
 * The splash gate is replaced by a variable, so a case ends the splash by calling it.
 */
import { debugLog } from '@/platform/debug_log';

jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));
/**
 * Holds the step last given to `afterSplash`. The name must begin with "mock": jest hoists the
 * mock factories above it and refuses other outer variables in them.
 */
let mockSplashGone: () => void = () => {};
jest.mock('@/screens/splash_gate', () => ({
  afterSplash: (step: () => void) => {
    mockSplashGone = step;
    // Cancelling puts the empty step back, so a splash that goes after the watch has ended calls
    // nothing.
    return () => (mockSplashGone = () => {});
  },
}));

type Module = typeof import('./late_start_link');

/** A fresh module, as at a start of the app, awaiting a starting link that answers with `answer()`. */
function awaiting(): { module: Module; answer: (link: string | null) => Promise<void> } {
  let module!: Module;
  // Listeners, the held link and the superseding reason are module variables; without isolation
  // one case's link or listener would leak into the next.
  jest.isolateModules(() => (module = jest.requireActual('./late_start_link')));
  let resolve: (link: string | null) => void = () => {};
  module.awaitLateStartLink(new Promise((answered) => (resolve = answered)));
  return {
    module,
    answer: async (link) => {
      resolve(link);
      // The module's handler was attached before the promise resolved, so one microtask turn is
      // enough for it to run.
      await Promise.resolve();
    },
  };
}

const link = 'kovenrateacher://admin/notice/3';

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('a late starting link', () => {
  it('goes to the tab host listening while the splash is up and nothing else has opened', async () => {
    const { module, answer } = awaiting();
    const heard: string[] = [];
    module.addLateStartLinkListener((late) => heard.push(late));
    await answer(link);
    expect(heard).toEqual([link]);
  });

  it('is held for the first tab host to listen, and for it alone', async () => {
    const { module, answer } = awaiting();
    await answer(link);
    const first: string[] = [];
    const next: string[] = [];
    // The trailing call removes the first listener at once; it has its link by then, because a
    // held link is handed over while the listener is being added.
    module.addLateStartLinkListener((late) => first.push(late))();
    module.addLateStartLinkListener((late) => next.push(late));
    expect([first, next]).toEqual([[link], []]);
  });

  it.each([
    ['a notification or link opened a page', (module: Module) => module.supersedeLateStartLink('a page opened')],
    ['the splash has gone', () => mockSplashGone()],
  ])('is dropped and logged once %s', async (_, newerIntent) => {
    const { module, answer } = awaiting();
    const heard: string[] = [];
    module.addLateStartLinkListener((late) => heard.push(late));
    newerIntent(module);
    await answer(link);
    expect(heard).toEqual([]);
    expect(jest.mocked(debugLog).mock.calls.at(-1)?.[0]).toMatch(/^Late starting link dropped \(.+\): kovenrateacher/);
  });

  it('held with no tab host listening, is dropped when a newer intent comes first', async () => {
    const { module, answer } = awaiting();
    await answer(link);
    mockSplashGone();
    const heard: string[] = [];
    module.addLateStartLinkListener((late) => heard.push(late));
    expect(heard).toEqual([]);
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(`Late starting link dropped (the splash has gone): ${link}`);
  });

  it('that is no link, or fails, opens nothing', async () => {
    const { module, answer } = awaiting();
    const heard: string[] = [];
    module.addLateStartLinkListener((late) => heard.push(late));
    await answer(null);
    expect(heard).toEqual([]);

    let failed!: Module;
    jest.isolateModules(() => (failed = jest.requireActual('./late_start_link')));
    failed.awaitLateStartLink(Promise.reject(new Error('no activity')));
    // A rejection reaches its handler in a microtask, and those have run by the time setImmediate
    // fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith('Late initial link failed: Error: no activity');
  });
});
