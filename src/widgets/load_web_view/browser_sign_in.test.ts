/*
 * Runs the navigation policy and the sign-in functions against a page record and fakes that note
 * what was loaded, opened or started. A navigation to a listed provider must be cancelled wherever
 * it came from, while the app's own sign-in starts just for the main frame of an https portal
 * document. The later groups cover the portal's message asking for a sign-in and the finish load
 * that passes the policy. The launcher's list and the spy on `start` are shared, so both are
 * renewed before each test.
 */
import { FakeWebViewController } from '@/platform/web_view/web_view.fake';
import { browserSignIn } from '@/widgets/browser_sign_in/flow';

import { finishSignIn, isSignInRequest, type SignInPage } from './browser_sign_in';
import { shouldOverrideUrlLoading, type NavigatingPage, type NavigationLauncher } from './navigation_policy';

jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

const portalPage = 'https://portal.test/admin/login';
/**
 * The return address and state in this query belong to the page. The tests expect `start` to
 * receive the page alone, so the dropped address is not passed on.
 */
const google = 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=https://portal.test/cb&state=page';

function page(
  currentUrl = portalPage,
): NavigatingPage & SignInPage & { mounted: boolean; webViewController: FakeWebViewController } {
  return {
    mounted: true,
    webViewController: new FakeWebViewController(),
    _allowedOnce: undefined,
    currentUrl,
    finishSignIn: () => false,
  };
}

const launcher: NavigationLauncher & { opened: string[] } = {
  opened: [],
  retriesFailedHandOver: false,
  async open(url) {
    // Looks the list up through `launcher` at each call, because `beforeEach` puts a new array
    // there.
    launcher.opened.push(url);
  },
  // Answering false means no app took the intent link, which sends the policy on to the link's web
  // fallback.
  openIntent: async () => false,
};

let start: jest.SpyInstance;
beforeEach(() => {
  launcher.opened = [];
  start = jest.spyOn(browserSignIn, 'start').mockResolvedValue();
});
afterEach(() => start.mockRestore());

/**
 * `setImmediate` fires after the promise callbacks already queued, so a launch or load set off
 * behind the synchronous answer has happened before the expectations look.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a navigation to an identity provider', () => {
  // Each: the address, the frame flag, the document on screen, whether a sign-in starts.
  it.each([
    ['the main frame of a portal page', google, true, portalPage, true],
    ['a host in capitals', 'https://ACCOUNTS.Google.com/signin', true, portalPage, true],
    // The host's fully qualified spelling, which the URL standard keeps as written.
    ["a host with the root's dot", 'https://accounts.google.com./signin', true, portalPage, true],
    ['the other listed host', 'https://login.microsoftonline.com/common/oauth2/v2.0/authorize', true, portalPage, true],
    ['a frame', google, false, portalPage, false],
    ['an untold frame (Android)', google, undefined, portalPage, false],
    ['the school site', google, true, 'https://school.test/news', false],
    ['another site', google, true, 'https://elsewhere.test/', false],
    ['a plain http portal page', google, true, 'http://portal.test/admin/login', false],
  ])('from %s is dropped', async (_, address, isForMainFrame, currentUrl, starts) => {
    const target = page(currentUrl);
    expect(shouldOverrideUrlLoading(target, address, launcher, isForMainFrame, true)).toBe('cancel');
    await flush();
    expect(start.mock.calls).toEqual(starts ? [[target]] : []);
    expect(target.webViewController.calls).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it('with "maps" in its query is not handed to the maps app: the host rule comes first', async () => {
    const address = 'https://accounts.google.com/o/oauth2/auth?scope=maps&continue=tel:1';
    expect(shouldOverrideUrlLoading(page(), address, launcher, true, true)).toBe('cancel');
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('is dropped even where a load was let through once for it', () => {
    const target = page();
    target._allowedOnce = google;
    expect(shouldOverrideUrlLoading(target, google, launcher, true, true)).toBe('cancel');
  });

  // Android loads the app's own loads natively, past the policy: the web
  // fallback of an intent link no app takes must meet the host rule first.
  it.each([
    ['the main frame of a portal page', true, [true]],
    ['a tapped frame', false, []],
  ])("as an intent link's web fallback from %s loads nowhere", async (_, isForMainFrame, starts) => {
    const target = page();
    // Encoded so that the `=` and `&` inside the address are not taken for part of the intent's
    // own fields; the policy has to decode it before the host can match.
    const intent = `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(google)};end`;
    expect(shouldOverrideUrlLoading(target, intent, launcher, isForMainFrame, true)).toBe('cancel');
    await flush();
    expect(target.webViewController.calls).toEqual([]);
    expect(launcher.opened).toEqual([]);
    // Only the length of `starts` counts: `[true]` expects one call with the page, `[]` expects
    // none.
    expect(start.mock.calls).toEqual(starts.map(() => [target]));
  });

  it.each([
    'https://accounts.google.com.evil.test/signin',
    'https://evil.test/accounts.google.com',
    'https://mail.google.com/',
    'https://evil.test/?next=https://accounts.google.com/',
  ])('only at an exact host: %s follows the other rules', (address) => {
    // The lookup compares the whole host: `accounts.google.com.evil.test` merely begins with a
    // listed one, and a provider named in the path or query is not looked at.
    expect(shouldOverrideUrlLoading(page(), address, launcher, true, true)).toBe('allow');
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the portal asking for a sign-in', () => {
  it.each([
    ['{"type":"signInWithBrowser"}', 'https://portal.test', true],
    ['{"type":"signInWithBrowser"}', 'https://portal.test:8443', true],
    ['{"type":"signInWithBrowser"}', 'https://school.test', false],
    ['{"type":"signInWithBrowser"}', 'http://portal.test', false],
    ['{"type":"signInWithBrowser","next":"/x"}', 'https://portal.test', false],
    ['{"type":"signedOut"}', 'https://portal.test', false],
    ['signInWithBrowser', 'https://portal.test', false],
    ['["signInWithBrowser"]', 'https://portal.test', false],
  ])('%s from %s: %p', (data, origin, asks) => {
    // The message with `next` is 40 characters long, within the limit of 64, so its second key is
    // what refuses it. The bare word makes `JSON.parse` throw, which counts as no request.
    expect(isSignInRequest({ data, origin })).toBe(asks);
  });
});

describe('finishing', () => {
  it('loads the finish natively with the header, letting it through the policy once', () => {
    const target = page();
    const finish = 'https://portal.test/app/sign-in/finish?code=mapsmaps';
    expect(finishSignIn(target, finish, { 'Sign-In-Verifier': 'v' })).toBe(true);
    expect(target.webViewController.calls).toEqual([`loadUrl ${finish} {"Sign-In-Verifier":"v"}`]);
    // iOS asks the policy for the app's own load; a code holding "maps" stays in the web view.
    expect(shouldOverrideUrlLoading(target, finish, launcher, true, true)).toBe('allow');
  });

  it('loads nothing in a page that has gone', () => {
    const target = page();
    // The controller is still there, so `mounted` alone stops the load, before `_allowedOnce` is
    // set.
    target.mounted = false;
    expect(finishSignIn(target, 'https://portal.test/app/sign-in/finish?code=c', {})).toBe(false);
    expect(target.webViewController.calls).toEqual([]);
  });
});
