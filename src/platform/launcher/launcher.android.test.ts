/*
 * Checks that `launcher.openIntent` starts an intent as a browsable link in a new task, answers
 * whether an app took it, and stays usable for the next intent. `intentModule` gives the mocked
 * `startActivityAsync` its rule of one pending start, so a start without `newTaskFlag` would never
 * settle and would block the one after it.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { debugLog } from '@/platform/debug_log';

import { newTaskFlag } from './intent_flags';
import { launcher } from './launcher.android';

jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

const intent = { action: 'android.intent.action.VIEW', data: 'zxing://scan/', type: undefined, extras: { mode: 'qr' } };
/**
 * Differs from `intent` in its data only, because the simulated module decides by the data whether
 * an app is installed.
 */
const otherIntent = { ...intent, data: 'geo:0,0?q=school' };

/**
 * expo-intent-launcher's module as it behaves (IntentLauncherModule.kt): a
 * start while one is pending is refused; a start in a new task is answered
 * at once with a cancelled result; without one, the answer waits until the
 * other app finishes, which here is never.
 */
function intentModule({ installed }: { installed: (data: string | undefined) => boolean }) {
  // Lives as long as one call of `intentModule`, so each case that calls it begins with no start
  // pending.
  let pending = false;
  jest.mocked(startActivityAsync).mockImplementation(async (_action, params = {}) => {
    if (pending) throw new Error('Another activity is already started');
    if (!installed(params.data)) throw new Error('No Activity found to handle Intent');
    // The flag is a single bit, so the mask gives 0 whenever it is missing; absent flags count as
    // 0 too.
    if (((params.flags ?? 0) & newTaskFlag) === 0) {
      pending = true;
      return new Promise(() => {});
    }
    return { resultCode: 0 };
  });
}

describe('launcher.openIntent on Android', () => {
  it('starts the intent for apps that accept links only, in a task of their own', async () => {
    intentModule({ installed: () => true });
    await expect(launcher.openIntent(intent)).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: 'zxing://scan/',
      type: undefined,
      category: 'android.intent.category.BROWSABLE',
      extra: { mode: 'qr' },
      flags: newTaskFlag,
    });
  });

  it.each([
    ['both taken', [true, true], [true, true]],
    ['the first missing', [false, true], [false, true]],
    ['the second missing', [true, false], [true, false]],
  ])('answers two intent links one after another: %s', async (_case, installed, answers) => {
    const apps = new Map<string | undefined, boolean>([
      [intent.data, installed[0]],
      [otherIntent.data, installed[1]],
    ]);
    // In the case [false, true] the first start throws before `pending` could be set, so the
    // second is judged on its own data and answers true.
    intentModule({ installed: (data) => apps.get(data) === true });
    await expect(launcher.openIntent(intent)).resolves.toBe(answers[0]);
    await expect(launcher.openIntent(otherIntent)).resolves.toBe(answers[1]);
  });

  it("logs an intent no app takes without its data's query", async () => {
    intentModule({ installed: () => false });
    const returnIntent = { ...intent, data: 'kovenrateacher://sign-in-return?code=c0de&state=s7ate' };
    // The intent has data, so the message is built by `loggedFailure` and not from the action;
    // neither `code` nor `state` may show up in it.
    await expect(launcher.openIntent(returnIntent)).resolves.toBe(false);
    expect(debugLog).toHaveBeenCalledWith(
      'No app took the intent for kovenrateacher://sign-in-return (query dropped): Error: No Activity found to handle Intent',
    );
  });
});
