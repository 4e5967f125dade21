/*
 * Checks the Android and iOS sessions against a mocked browser opener: the results it reports must
 * come back as the app's own session ends, and the arguments it received show what was asked of
 * the browser. The version table tests the iOS rule directly, without touching the platform's own
 * version.
 */
import { openAuthSessionAsync } from 'expo-web-browser';

import { authSession as iosSession } from './auth_session.ios';
import { returnKindOnIos } from './ios_return_kind';

// The default file is Android's; the test run resolves files as iOS does.
const { authSession: androidSession } = jest.requireActual<typeof import('./auth_session')>('./auth_session.ts');

const start = 'https://portal.test/app/sign-in/start?state=s';
const back = 'https://portal.test/app/sign-in/return';

describe('the session on Android', () => {
  it.each([
    [
      { type: 'success', url: `${back}?code=c&state=s` },
      { kind: 'returned', address: `${back}?code=c&state=s` },
    ],
    // The Custom Tab's polyfill reports "dismiss" once the app is in front, with or without a return.
    [{ type: 'dismiss' }, { kind: 'left' }],
    [{ type: 'cancel' }, { kind: 'cancelled' }],
    [{ type: 'locked' }, { kind: 'cancelled' }],
  ])('ends on %p as %p', async (result, end) => {
    jest.mocked(openAuthSessionAsync).mockResolvedValueOnce(result as never);
    await expect(androidSession.open(start, back)).resolves.toEqual(end);
    // The match covers the whole argument list, so an options object passed on Android would fail
    // here.
    expect(openAuthSessionAsync).toHaveBeenLastCalledWith(start, back);
  });

  it('returns at the verified https address', () => {
    expect(androidSession.returnKind()).toBe('https');
  });
});

describe('the session on iOS', () => {
  // Parts are compared as whole numbers: 17.10 has minor 10, which is at least 4 and gives https,
  // though read as a decimal it would fall below 17.4.
  it.each([
    ['16.4', 'scheme'],
    ['17.0', 'scheme'],
    ['17.3.1', 'scheme'],
    ['17.4', 'https'],
    ['17.10', 'https'],
    ['18.0', 'https'],
    ['26.1', 'https'],
  ])('on iOS %s returns at the %s address', (version, kind) => {
    expect(returnKindOnIos(version)).toBe(kind);
  });

  it.each([
    [back, true],
    ['kovenrateacher://sign-in-return', false],
  ])('asks for universal links for the return %s: %p', async (returnAddress, preferUniversalLinks) => {
    jest.mocked(openAuthSessionAsync).mockResolvedValueOnce({ type: 'cancel' } as never);
    await expect(iosSession.open(start, returnAddress)).resolves.toEqual({ kind: 'cancelled' });
    expect(openAuthSessionAsync).toHaveBeenLastCalledWith(start, returnAddress, { preferUniversalLinks });
  });
});
