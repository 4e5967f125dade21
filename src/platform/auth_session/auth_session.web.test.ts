/**
 * @jest-environment jsdom
 */
import { authSession } from './auth_session.web';
import { addBackKeyListener } from '@/platform/back_key.web';

// The test set-up puts React Native's URL in the browser's place; the sheet
// runs against a browser's, which Node's is.
globalThis.URL = jest.requireActual<typeof import('node:url')>('node:url').URL as unknown as typeof URL;

/**
 * The frame loads portal pages from this origin under /portal, while callers pass and receive
 * portal.test addresses; the expectations below convert between the two by hand.
 */
const origin = window.location.origin;
const start = 'https://portal.test/app/sign-in/start?state=s&challenge=c&challenge_method=S256&return=https';
const returnAddress = 'https://portal.test/app/sign-in/return';

/**
 * Looked up anew at each call, because a sheet is built per session and removed at its end; null
 * means no sheet is up.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="auth-session"]');
const sheetFrame = () => sheet()!.querySelector('iframe')!;
const cancelButton = () => sheet()!.querySelector('button')!;

/** The sheet's frame has loaded a document at `frameAddress`; a throwing one stands for a page the browser hides. */
function frameLoads(frameAddress: string | (() => never)) {
  const frame = sheetFrame();
  const href = typeof frameAddress === 'string' ? () => frameAddress : frameAddress;
  // An own property hides the frame's real window. It must be configurable, since one test loads
  // several pages into the same frame and a second definition would otherwise throw.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      get location() {
        return { href: href() };
      },
    }),
  });
  frame.dispatchEvent(new Event('load'));
}

let appRoot: HTMLElement;

beforeEach(() => {
  appRoot = document.createElement('div');
  document.body.append(appRoot);
});

afterEach(() => {
  // Cancelling, not just clearing the page, resets the module's record of the open sheet; a
  // session left by a failed test would otherwise make the next open reject.
  sheet()?.querySelector('button')?.click();
  document.body.replaceChildren();
});

describe('the browser stand-in for the authentication session', () => {
  it('shows the start in a frame of its own over the app, which it holds back until it ends', async () => {
    // Not awaited: the sheet is built before open first yields, so it can be examined at once,
    // while the promise settles only when the sheet ends.
    const ended = authSession.open(start, returnAddress);
    expect(sheetFrame().src).toBe(
      `${origin}/portal/app/sign-in/start?state=s&challenge=c&challenge_method=S256&return=https`,
    );
    expect(sheet()!.getAttribute('aria-modal')).toBe('true');
    expect(sheet()!.getAttribute('aria-label')).toBe('portal.test');
    expect(appRoot.inert).toBe(true);

    cancelButton().click();
    await expect(ended).resolves.toEqual({ kind: 'cancelled' });
    expect(sheet()).toBeNull();
    expect(appRoot.inert).toBe(false);
  });

  it("ends at the first page at the return address, with that page's address in the app's terms", async () => {
    const ended = authSession.open(start, returnAddress);
    const settled = jest.fn();
    void ended.then(settled);

    frameLoads(`${origin}/idp/authorize?state=x`);
    expect(sheet()!.textContent).toContain('accounts.google.com');
    // Reading the location throws here, so the sheet gets no address, leaves its host label alone
    // and stays up.
    frameLoads(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    frameLoads(`${origin}/portal/app/sign-in/confirm`);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();

    // The return is matched by prefix, so the query after the path does not keep the session from
    // ending.
    frameLoads(`${origin}/portal/app/sign-in/return?code=a&state=b`);
    await expect(ended).resolves.toEqual({ kind: 'returned', address: `${returnAddress}?code=a&state=b` });
    expect(sheet()).toBeNull();
  });

  it('is cancelled by the back key, which the app does not see while the sheet is up', async () => {
    const onBack = jest.fn();
    // Added before the sheet's listener, so the sheet wins by capturing and stopping the key, not
    // by being registered first.
    const removeBackKey = addBackKeyListener(onBack);
    const ended = authSession.open(start, returnAddress);

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    await expect(ended).resolves.toEqual({ kind: 'cancelled' });
    expect(onBack).not.toHaveBeenCalled();

    // The same key now reaches the app, because ending the sheet took its listener away.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    expect(onBack).toHaveBeenCalledTimes(1);
    removeBackKey();
  });

  it('opens one session at a time, and none at an address the preview does not serve', async () => {
    const first = authSession.open(start, returnAddress);
    await expect(authSession.open(start, returnAddress)).rejects.toThrow('already open');
    cancelButton().click();
    await expect(first).resolves.toEqual({ kind: 'cancelled' });

    // Refused before any sheet is built, so nothing is left to close.
    await expect(authSession.open('https://evil.example/start', returnAddress)).rejects.toThrow();
    expect(sheet()).toBeNull();
  });

  it('returns to the https address, the only one a frame can hand back', () => {
    expect(authSession.returnKind()).toBe('https');
  });
});
