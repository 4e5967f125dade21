/*
 * Checks the boolean that `launcher.openIntent` makes of a start: true for one that resolves,
 * false for one that rejects, and true for one still pending when the refusal window ends. Each
 * case queues a single outcome on the mocked `startActivityAsync`, and the clock is fake, so the
 * window passes without real waiting.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { intentRefusalWindowMs, launcher } from './launcher.android';

jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

const intent = { action: 'android.intent.action.VIEW', data: 'zxing://scan/', type: undefined, extras: { mode: 'qr' } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('launcher.openIntent on Android', () => {
  it('starts the intent for apps that accept links only', async () => {
    jest.mocked(startActivityAsync).mockResolvedValueOnce({ resultCode: 0 });
    await expect(launcher.openIntent(intent)).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: 'zxing://scan/',
      type: undefined,
      category: 'android.intent.category.BROWSABLE',
      extra: { mode: 'qr' },
    });
  });

  it('answers no when the start is refused', async () => {
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(launcher.openIntent(intent)).resolves.toBe(false);
  });

  it('counts a start that is still running after the refusal window as taken', async () => {
    // The promise of a started activity settles only when that app finishes.
    jest.mocked(startActivityAsync).mockReturnValueOnce(new Promise(() => {}));
    const answer = launcher.openIntent(intent);
    let settled = false;
    void answer.then(() => (settled = true));
    // One millisecond short of the window the answer must still be open. The async form of the
    // advance also lets promise callbacks run, so `settled` is up to date when it is read.
    await jest.advanceTimersByTimeAsync(intentRefusalWindowMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(true);
  });
});
