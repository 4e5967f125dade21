/*
 * Checks how NoInternet turns a network kind into a status text and how it treats a failing query.
 * The connectivity module is replaced by its fake, so a test sets the kind or failure that the
 * next query meets, then reads the text, the query count and the mocked log. The fake and the log
 * mock are shared by the tests and start fresh before each one.
 */
import { ConnectivityQueryError, fakeConnectivity } from '@/platform/connectivity/connectivity.fake';
import { debugLog } from '@/platform/debug_log';

import { NoInternet } from './no_internet';

// The error class comes from the fake on both sides, so the instanceof check in NoInternet
// recognises the error made here.
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

beforeEach(() => {
  fakeConnectivity.reset();
  jest.clearAllMocks();
});

describe('NoInternet', () => {
  it('gives Wi-Fi, mobile and no network texts of their own, and one text for every other kind', async () => {
    // Promise.all keeps the input order: indexes 0 to 2 are wifi, mobile and none, 3 to 6 the four
    // remaining kinds.
    const texts = await Promise.all(
      (['wifi', 'mobile', 'none', 'bluetooth', 'ethernet', 'vpn', 'other'] as const).map((kind) =>
        NoInternet.updateConnectionStatus(kind),
      ),
    );
    expect(new Set(texts.slice(0, 3)).size).toBe(3);
    expect(texts.slice(3)).toEqual(Array(4).fill('Failed to get connectivity.'));
    expect(texts.slice(0, 3)).not.toContain('Failed to get connectivity.');
    expect(texts[2]).toBe(NoInternet.noneStatus);
  });

  it('queries the present network afresh at every call', async () => {
    fakeConnectivity.kind = 'mobile';
    await expect(NoInternet.initConnectivity()).resolves.toBe(await NoInternet.updateConnectionStatus('mobile'));
    fakeConnectivity.kind = 'none';
    await expect(NoInternet.initConnectivity()).resolves.toBe(NoInternet.noneStatus);
    // Only the two initConnectivity calls count, since updateConnectionStatus just looks the text
    // up.
    expect(fakeConnectivity.queries).toBe(2);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('takes a failed query for no network, with one log line', async () => {
    fakeConnectivity.failure = new ConnectivityQueryError('service gone');
    await expect(NoInternet.initConnectivity()).resolves.toBe(NoInternet.noneStatus);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith('Exception : Failed to get connectivity.');
  });

  it('passes other errors on', async () => {
    const error = new TypeError('broken');
    fakeConnectivity.failure = error;
    await expect(NoInternet.initConnectivity()).rejects.toBe(error);
    expect(debugLog).not.toHaveBeenCalled();
  });
});
