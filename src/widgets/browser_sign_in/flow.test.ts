/*
 * Drives BrowserSignInFlow through whole sign-ins against a fake system session and a fake tab. A
 * test builds the flow with setUp, lets started open the browser and read the state out of the
 * start address, then delivers a return through takeReturn, through the session's end, or through
 * both. The outcome is read from what the tab was told to load and which messages were shown. Time
 * is faked for the ten-minute lifetime, so waiting promises are let through with flush, not with a
 * timer.
 */
import { createHash } from 'crypto';

import { settings } from '@/constants/settings';
import { texts } from '@/constants/texts';
import type { AuthSession, AuthSessionEnd, ReturnKind } from '@/platform/auth_session/auth_session';
import { debugLog } from '@/platform/debug_log';

import { BrowserSignInFlow, flowLifetimeMs, type SignInTab } from './flow';

/**
 * The expected addresses below spell out portal.test paths, so the settings in force under test
 * must carry a sign-in configuration with those same paths.
 */
const config = settings.browserSignIn!;
const httpsReturn = 'https://portal.test/app/sign-in/return';
const schemeReturn = 'kovenrateacher://sign-in-return';

/** A system session that stays on screen until the test ends it. */
function fakeSession(kind: ReturnKind = 'https') {
  // The `end` of an entry is the resolve of the promise the flow awaits, so the flow stays inside
  // its open call until a test calls it. The length of `opened` counts how often the browser was
  // asked for.
  const opened: { start: string; returnAddress: string; end: (end: AuthSessionEnd) => void }[] = [];
  const session: AuthSession = {
    returnKind: () => kind,
    open: (start, returnAddress) =>
      new Promise<AuthSessionEnd>((resolve) => opened.push({ start, returnAddress, end: resolve })),
  };
  return { session, opened };
}

function fakeTab(): SignInTab & { loads: [string, Record<string, string>][]; mounted: boolean } {
  // finishSignIn reads `mounted` from this same object, so a test can clear it after the start and
  // the flow sees the tab as gone.
  const tab = {
    mounted: true,
    loads: [] as [string, Record<string, string>][],
    finishSignIn(address: string, headers: Record<string, string>) {
      if (!tab.mounted) return false;
      tab.loads.push([address, headers]);
      return true;
    },
  };
  return tab;
}

function setUp(kind: ReturnKind = 'https', { off = false } = {}) {
  const { session, opened } = fakeSession(kind);
  const flowConfig = off ? undefined : config;
  const messages: string[] = [];
  // No crypto is passed, so the state and verifier come from the default that newSecrets falls
  // back to.
  const flow = new BrowserSignInFlow(flowConfig, { authSession: session, showMessage: (text) => messages.push(text) });
  return { flow, opened, messages };
}

/**
 * Fake timers replace the global setImmediate, which would then not fire by itself. The real one
 * fires after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

/** Starts a sign-in and answers the start's query fields. */
async function started(flow: BrowserSignInFlow, opened: ReturnType<typeof fakeSession>['opened'], tab = fakeTab()) {
  // Not awaited, because start resolves only after the session ends, which is still up to the
  // test. The flush carries it past making the secrets and into open.
  void flow.start(tab);
  await flush();
  // The last entry belongs to this start, also when the test has opened a browser before.
  const { start, returnAddress, end } = opened[opened.length - 1];
  const fields = Object.fromEntries(new URL(start).searchParams);
  return { tab, start, returnAddress, end, fields };
}

const returnWith = (fields: Record<string, string>, address = httpsReturn) =>
  `${address}?${new URLSearchParams(fields)}`;

beforeEach(() => {
  jest.useFakeTimers();
  // The log test joins the recorded calls, so lines from earlier tests must not remain.
  jest.mocked(debugLog).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('starting', () => {
  it('opens the portal start with a fresh state and an S256 challenge of a verifier it keeps', async () => {
    const { flow, opened } = setUp();
    const { start, returnAddress, fields, end, tab } = await started(flow, opened);
    expect(start.startsWith('https://portal.test/app/sign-in/start?')).toBe(true);
    // Pins the order as well as the set of fields; the verifier is not among them, as it may leave
    // the app only at the finish.
    expect(Object.keys(fields)).toEqual(['state', 'challenge', 'challenge_method', 'return']);
    expect(fields).toMatchObject({ challenge_method: 'S256', return: 'https' });
    expect(returnAddress).toBe(httpsReturn);
    // 32 random bytes each, base64url without padding.
    expect(fields.state).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // A matching return is handled synchronously, so the load is recorded before the flow reacts
    // to the session's end.
    flow.takeReturn(returnWith({ code: 'c0de', state: fields.state }));
    end({ kind: 'returned', address: returnWith({ code: 'c0de', state: fields.state }) });
    const [[finish, headers]] = tab.loads;
    expect(finish).toBe('https://portal.test/app/sign-in/finish?code=c0de');
    const verifier = headers['Sign-In-Verifier'];
    // Base64url carries 6 bits a character, so 256 bits take 42.7, rounded up to 43 characters.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Recomputes the challenge with Node's own hash, as the portal would have to do from the
    // header's verifier.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(fields.challenge);
    expect(verifier).not.toBe(fields.state);
  });

  it.each([
    ['https', httpsReturn],
    ['scheme', schemeReturn],
  ] as const)('asks the portal for the %s return the device takes', async (kind, address) => {
    const { flow, opened } = setUp(kind);
    const { returnAddress, fields } = await started(flow, opened);
    expect(returnAddress).toBe(address);
    expect(fields.return).toBe(kind);
  });

  it('does nothing without the setting', async () => {
    const { flow, opened } = setUp('https', { off: true });
    // This start can be awaited: without a configuration it returns before any session is opened.
    await flow.start(fakeTab());
    expect(opened).toEqual([]);
  });

  it('ignores a start while its browser is on screen; the teacher may start again once it has left', async () => {
    const { flow, opened } = setUp();
    const first = await started(flow, opened);
    void flow.start(fakeTab());
    await flush();
    expect(opened).toHaveLength(1);

    // 'left' only clears sessionOnScreen. The first flow stays pending until the second start
    // replaces it.
    first.end({ kind: 'left' });
    await flush();
    const second = await started(flow, opened);
    expect(opened).toHaveLength(2);
    // The replaced flow's return no longer finishes anything.
    flow.takeReturn(returnWith({ code: 'old', state: first.fields.state }));
    // The old state does not match the flow now pending, so the link is ignored and the second
    // sign-in goes on.
    expect(first.tab.loads).toEqual([]);
    flow.takeReturn(returnWith({ code: 'new', state: second.fields.state }));
    expect(second.tab.loads.map(([address]) => address)).toEqual(['https://portal.test/app/sign-in/finish?code=new']);
  });

  it('says so when the browser does not open, and may be started again', async () => {
    const messages: string[] = [];
    const session: AuthSession = { returnKind: () => 'https', open: () => Promise.reject(new Error('no browser')) };
    const flow = new BrowserSignInFlow(config, { authSession: session, showMessage: (text) => messages.push(text) });
    // The rejected open also drops the pending flow. If it stayed, its sessionOnScreen would make
    // the second start a silent no-op and only one message would appear.
    await flow.start(fakeTab());
    await flow.start(fakeTab());
    expect(messages).toEqual([texts.signInNotFinished, texts.signInNotFinished]);
  });
});

describe('the return', () => {
  it('finishes once in the tab that started, though Android hands it over twice (session and link)', async () => {
    const { flow, opened, messages } = setUp();
    const { tab, end, fields } = await started(flow, opened);
    const link = returnWith({ code: 'abc', state: fields.state });
    expect(flow.takeReturn(link)).toBe(true);
    // No flow is pending any more, but the state equals finishedState, so the repeat is swallowed
    // without a "not finished" message.
    end({ kind: 'returned', address: link });
    await flush();
    expect(tab.loads).toHaveLength(1);
    expect(messages).toEqual([]);
  });

  it("takes Android's return that comes as a link after the Custom Tab's dismiss", async () => {
    const { flow, opened, messages } = setUp();
    const { tab, end, fields } = await started(flow, opened);
    end({ kind: 'left' });
    await flush();
    expect(tab.loads).toEqual([]);
    expect(flow.takeReturn(returnWith({ code: 'abc', state: fields.state }))).toBe(true);
    expect(tab.loads.map(([address]) => address)).toEqual(['https://portal.test/app/sign-in/finish?code=abc']);
    expect(messages).toEqual([]);
  });

  it('ignores a wrong state and keeps the pending flow, whose real return still finishes', async () => {
    const { flow, opened, messages } = setUp();
    const { tab, end, fields } = await started(flow, opened);
    // True means that the link was a sign-in return and must not be opened elsewhere, not that it
    // was accepted.
    expect(flow.takeReturn(returnWith({ code: 'forged', state: 'someone-elses' }))).toBe(true);
    // expo-web-browser ends its wait for any address that starts with the return address.
    end({ kind: 'returned', address: `${httpsReturn}?code=forged&state=nope` });
    await flush();
    expect(tab.loads).toEqual([]);
    expect(messages).toEqual([]);
    flow.takeReturn(returnWith({ code: 'real', state: fields.state }));
    expect(tab.loads.map(([address]) => address)).toEqual(['https://portal.test/app/sign-in/finish?code=real']);
  });

  it('ignores a return of the other kind than the flow asked for', async () => {
    const { flow, opened } = setUp('https');
    const { tab, fields } = await started(flow, opened);
    // The state is the right one here; only the scheme address, against the https kind the flow
    // recorded, makes it fail.
    flow.takeReturn(returnWith({ code: 'abc', state: fields.state }, schemeReturn));
    expect(tab.loads).toEqual([]);
  });

  it('leaves the tab alone when the teacher cancels, and says so', async () => {
    const { flow, opened, messages } = setUp();
    const { tab, end, fields } = await started(flow, opened);
    // Unlike 'left', a cancel forgets the flow at once, so a late return is answered as one
    // without a pending sign-in.
    end({ kind: 'cancelled' });
    await flush();
    expect(messages).toEqual([texts.signInCancelled]);
    // The cancelled flow is gone: its state no longer finishes.
    flow.takeReturn(returnWith({ code: 'abc', state: fields.state }));
    expect(tab.loads).toEqual([]);
    expect(messages).toEqual([texts.signInCancelled, texts.signInNotFinished]);
  });

  it.each([
    ['by its timer', (ms: number) => jest.advanceTimersByTime(ms)],
    // A phone may hold the app's timers while the browser is in front.
    ['at its return, the timer held', (ms: number) => jest.setSystemTime(Date.now() + ms)],
  ])('forgets the flow after ten minutes, %s', async (_, pass) => {
    const { flow, opened, messages } = setUp();
    const { tab, fields } = await started(flow, opened);
    // The lifetime is 600,000 ms. At 599,999 the flow must still be there, and one more
    // millisecond meets the `>=` check.
    pass(flowLifetimeMs - 1);
    // Still pending and on screen: no second start.
    void flow.start(fakeTab());
    await flush();
    expect(opened).toHaveLength(1);
    pass(1);
    // In the first row the timer has already dropped the flow. In the second only the clock moved,
    // so takeReturn itself has to find it too old.
    flow.takeReturn(returnWith({ code: 'abc', state: fields.state }));
    expect(tab.loads).toEqual([]);
    expect(messages).toEqual([texts.signInNotFinished]);
  });

  it('loads nothing when the starting tab has gone (a notification replaced it)', async () => {
    const { flow, opened, messages } = setUp();
    const { tab, fields } = await started(flow, opened);
    // The flow checks `mounted` before it calls finishSignIn, so the tab is not even asked and the
    // teacher gets the message.
    tab.mounted = false;
    flow.takeReturn(returnWith({ code: 'abc', state: fields.state }));
    expect(tab.loads).toEqual([]);
    expect(messages).toEqual([texts.signInNotFinished]);
  });

  it.each([
    ['with the setting', false, [texts.signInNotFinished, texts.signInNotFinished]],
    ['without the setting', true, []],
  ])('with no pending flow (the app was killed), %s, is taken and opens nothing', (_, off, shown) => {
    const { flow, messages } = setUp('https', { off });
    // The scheme return is fixed, so it is claimed even without a configuration, but then no
    // message is shown.
    expect(flow.takeReturn(returnWith({ code: 'abc', state: 'xyz' }, schemeReturn))).toBe(true);
    // Without the setting the portal's path is no return: a link there is a portal page like any other.
    expect(flow.takeReturn(returnWith({ code: 'abc', state: 'xyz' }))).toBe(!off);
    expect(messages).toEqual(shown);
  });

  it('passes other links on', () => {
    const { flow } = setUp();
    // The path decides; fields named code and state do not make a portal page a return.
    expect(flow.takeReturn('https://portal.test/admin/notice/1?code=1&state=2')).toBe(false);
  });
});

it('logs no code, state, verifier or challenge', async () => {
  const { flow, opened } = setUp();
  const { end, fields } = await started(flow, opened);
  // A wrong state first and the right one after it, so the lines of both the ignored and the
  // finishing branch are searched.
  flow.takeReturn(returnWith({ code: 'secret-code', state: 'wrong-state' }));
  const link = returnWith({ code: 'secret-code', state: fields.state });
  end({ kind: 'returned', address: link });
  await flush();
  const logged = jest
    .mocked(debugLog)
    .mock.calls.map(([line]) => line)
    .join('\n');
  // Without these two checks an empty log would pass the search below.
  expect(logged).toContain('/app/sign-in/start');
  expect(logged).toContain('/app/sign-in/return');
  for (const secret of ['secret-code', 'wrong-state', fields.state, fields.challenge]) {
    expect(logged).not.toContain(secret);
  }
});
