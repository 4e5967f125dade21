/*
 * Checks the navigation policy at two levels: the asynchronous decision about one address, and the
 * synchronous answer to the web view with the work that follows it. A fake launcher records what
 * it is asked to open and settles whether that succeeds, so a case is read from the answer plus
 * the launcher's lists. The synchronous tests add a page whose fake controller records what gets
 * loaded. That function returns before the launcher has settled, so tests of the later work wait
 * with flush before they look.
 */
import { debugLog } from '@/platform/debug_log';
import { FakeWebViewController } from '@/platform/web_view/web_view.fake';

import type { SignInPage } from './browser_sign_in';
import type { IntentLink } from './intent_links';
import {
  decideNavigation,
  shouldOverrideUrlLoading,
  type NavigatingPage,
  type NavigationLauncher,
} from './navigation_policy';

jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

// Several tests count the log lines, so calls left over from an earlier test would break them.
beforeEach(() => jest.clearAllMocks());

/** A launcher whose apps take the addresses `takes` accepts; it fails the first `failures` opens. */
function fakeLauncher({
  takes = (_url: string): boolean => true,
  failures = 0,
  takesIntent = false,
  retriesFailedHandOver = true,
} = {}) {
  // Counted per launcher and used up before `takes` is asked: with one failure the first open
  // rejects and the second depends on `takes` alone.
  let failuresLeft = failures;
  const launcher: NavigationLauncher & { opened: string[]; intents: IntentLink[] } = {
    retriesFailedHandOver,
    opened: [],
    intents: [],
    // The address is recorded before anything can throw, so `opened` lists attempts, not
    // successes.
    async open(url) {
      launcher.opened.push(url);
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new Error('no activity');
      }
      // The error repeats the address, query included, which gives the tests of logged text
      // something to catch.
      if (!takes(url)) throw new Error(`Could not open URL '${url}'`);
    },
    async openIntent(intent) {
      launcher.intents.push(intent);
      return takesIntent;
    },
  };
  return launcher;
}
const noApp = () => false;

describe('decideNavigation', () => {
  // An external text counts wherever it stands, in the path (/admin/maps/index) as in a query
  // (?link=mailto:). The launcher here takes everything, so the empty list for "not a url" shows
  // that it was cancelled without being offered to an app.
  it.each([
    ['tel:+4912345', 'cancel', true],
    ['mailto:office@school.test', 'cancel', true],
    ['https://store.test/store/apps/details?id=x', 'cancel', true],
    ['https://portal.test/redirect?to=https://store.test/app', 'cancel', true],
    ['https://portal.test/admin/maps/index', 'cancel', true],
    ['https://messenger.test/4912345', 'cancel', true],
    ['https://portal.test/share?link=mailto:a@b.test', 'cancel', true],
    ['https://portal.test/admin/admin/dashboard', 'allow', false],
    ['HTTP://portal.test/', 'allow', false],
    ['file:///android_asset/index.html', 'allow', false],
    ['chrome://version', 'allow', false],
    ['data:text/html,<p>hi</p>', 'allow', false],
    ['javascript:void(0)', 'allow', false],
    ['not a url', 'cancel', false],
  ])('%s: %s (opened elsewhere: %s)', async (address, decision, opened) => {
    const launcher = fakeLauncher();
    await expect(decideNavigation(address, launcher)).resolves.toBe(decision);
    expect(launcher.opened).toEqual(opened ? [address] : []);
  });

  it.each([
    ['Android and the browser', true, ['tel:123', 'tel:123']],
    // A refusal there may be the user's "Cancel" in the system's "Call?" alert.
    ['iOS', false, ['tel:123']],
  ])('on %s, a refused hand-over is tried %j', async (_platform, retriesFailedHandOver, opened) => {
    const launcher = fakeLauncher({ failures: 5, retriesFailedHandOver });
    await expect(decideNavigation('tel:123', launcher)).resolves.toBe('cancel');
    expect(launcher.opened).toEqual(opened);
    // One line per hand-over, not per attempt: with the retry, the first refusal goes round the
    // loop silently and only the last one is logged.
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('tries a failed open once more, then gives up with a log line', async () => {
    const once = fakeLauncher({ failures: 1 });
    await expect(decideNavigation('tel:123', once)).resolves.toBe('cancel');
    expect(once.opened).toEqual(['tel:123', 'tel:123']);
    expect(debugLog).not.toHaveBeenCalled();

    // Five failures outlast the two attempts, so the list ends at two because the policy gives up,
    // not because an open succeeded.
    const always = fakeLauncher({ failures: 5 });
    await expect(decideNavigation('tel:123', always)).resolves.toBe('cancel');
    expect(always.opened).toHaveLength(2);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  // The single entry in `opened` matters: this launcher allows a retry, yet only hand-overs by
  // external text use it. For another scheme one refusal is the answer, and 'allow' then leaves
  // the address to the web view.
  it.each([
    ['market://details?id=x', true, 'cancel'],
    ['market://details?id=x', false, 'allow'],
    ['sms:+4912345', true, 'cancel'],
    ['whatsapp://send?text=hi', false, 'allow'],
    // Capitals are no external text; the scheme alone sends it to the launcher.
    ['TEL:+4912345', true, 'cancel'],
    ['TEL:+4912345', false, 'allow'],
  ])('%s, when an app takes it (%s): %s, tried without asking first', async (address, taken, decision) => {
    const launcher = fakeLauncher({ takes: () => taken });
    await expect(decideNavigation(address, launcher)).resolves.toBe(decision);
    expect(launcher.opened).toEqual([address]);
  });

  // The third argument marks a frame, which changes the route of an embedded map: its address
  // stays in the web view, although "maps" in a page's own address sends it out. A tel: link still
  // goes to the launcher from a frame.
  it.each([
    ['tel:123', 'cancel', ['tel:123']],
    ['https://maps.test/embed?q=school', 'allow', []],
    ['about:srcdoc', 'allow', []],
    ['market://details?id=x', 'cancel', ['market://details?id=x']],
  ])('in a frame, %s: %s', async (address, decision, opened) => {
    const launcher = fakeLauncher();
    await expect(decideNavigation(address, launcher, false)).resolves.toBe(decision);
    expect(launcher.opened).toEqual(opened);
  });
});

describe('decideNavigation of intent links', () => {
  const zxing = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';

  it('starts the intent and stays when an app takes it', async () => {
    const launcher = fakeLauncher({ takesIntent: true });
    await expect(decideNavigation(zxing, launcher)).resolves.toBe('cancel');
    expect(launcher.intents.map((intent) => intent.data)).toEqual(['zxing://scan/']);
    expect(launcher.opened).toEqual([]);
  });

  // The order is fallback, then store page, then nothing. The first case has both a fallback and a
  // package, and the fallback wins without any open. A javascript: fallback is not followed, so
  // that case moves on to the package's store page.
  it.each([
    [
      'the http fallback, loaded here',
      'intent://scan/#Intent;scheme=zxing;package=a.b;S.browser_fallback_url=https%3A%2F%2Fportal.test%2Fscan;end',
      { loadInstead: 'https://portal.test/scan' },
      [],
    ],
    [
      'the store page of its package',
      zxing,
      'cancel',
      ['https://store.test/store/apps/details?id=com.google.zxing.client.android'],
    ],
    [
      'the store page, not a fallback of another scheme',
      'intent://x#Intent;scheme=y;package=a.b;S.browser_fallback_url=javascript%3Aalert(1);end',
      'cancel',
      ['https://store.test/store/apps/details?id=a.b'],
    ],
    ['nothing without fallback or package', 'intent://x#Intent;scheme=y;end', 'cancel', []],
    ['nothing for a malformed link', 'intent://x#Intent;scheme=y', 'cancel', []],
    // Whatever texts it holds, an intent link is opened as a browser opens it.
    [
      'the fallback of one that mentions maps',
      'intent://maps.test/#Intent;scheme=geo;S.browser_fallback_url=https://maps.test/;end',
      { loadInstead: 'https://maps.test/' },
      [],
    ],
  ])('when no app takes it, follows %s', async (_name, address, answer, opened) => {
    const launcher = fakeLauncher({ takesIntent: false });
    await expect(decideNavigation(address, launcher)).resolves.toEqual(answer);
    expect(launcher.opened).toEqual(opened);
  });
});

describe('shouldOverrideUrlLoading', () => {
  // Builds a new page for each call, so a pass left in _allowedOnce cannot reach another test.
  // `mounted` is writable here, unlike in NavigatingPage, for the test in which the page goes
  // away.
  function page(): NavigatingPage & SignInPage & { mounted: boolean; webViewController: FakeWebViewController } {
    return {
      mounted: true,
      webViewController: new FakeWebViewController(),
      _allowedOnce: undefined,
      currentUrl: 'https://portal.test/admin/admin/dashboard',
      finishSignIn: () => false,
    };
  }
  // The work after a cancel runs in a promise that the caller never gets, so there is nothing to
  // await. setImmediate fires once the pending promise callbacks have run, and by then the fake
  // launcher and controller are done.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('answers at once where no other app is asked', () => {
    const launcher = fakeLauncher();
    expect(shouldOverrideUrlLoading(page(), 'https://portal.test/a', launcher, true, true)).toBe('allow');
    expect(shouldOverrideUrlLoading(page(), 'not a url', launcher, true, true)).toBe('cancel');
    expect(shouldOverrideUrlLoading(page(), 'https://maps.test/embed', launcher, false, true)).toBe('allow');
    // No flush is needed: an async function runs at once up to its first await, so an attempted
    // open would already be in the list.
    expect(launcher.opened).toEqual([]);
  });

  it('cancels a link for another app at once and opens it afterwards', async () => {
    const launcher = fakeLauncher();
    const target = page();
    expect(shouldOverrideUrlLoading(target, 'mailto:a@school.test', launcher, true, true)).toBe('cancel');
    await flush();
    expect(launcher.opened).toEqual(['mailto:a@school.test']);
    // The app took the link, so the answer was 'cancel' and the controller is left alone. Loading
    // the address here as well would act on it twice.
    expect(target.webViewController.calls).toEqual([]);
  });

  // The load that the page starts comes back as a new question. Without the pass in _allowedOnce
  // it would be cancelled, offered to the launcher and loaded again, without end.
  it('loads an address no app takes in the web view, letting it through once', async () => {
    const launcher = fakeLauncher({ takes: noApp });
    const target = page();
    const address = 'market://details?id=x';
    expect(shouldOverrideUrlLoading(target, address, launcher, true, true)).toBe('cancel');
    await flush();
    expect(target.webViewController.calls).toEqual([`loadUrl ${address}`]);

    // This first question uses the pass up, so the same address asked once more is an ordinary
    // link again: cancelled, and offered to the launcher a second time.
    expect(shouldOverrideUrlLoading(target, address, launcher, true, true)).toBe('allow');
    expect(shouldOverrideUrlLoading(target, address, launcher, true, true)).toBe('cancel');
    expect(launcher.opened).toEqual([address, address]);
  });

  it('loads the http fallback of an intent link the page itself asked for, letting it through once', async () => {
    const launcher = fakeLauncher({ takesIntent: false });
    const target = page();
    const fallback = 'https://portal.test/scan';
    const link = `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    expect(shouldOverrideUrlLoading(target, link, launcher, true, true)).toBe('cancel');
    await flush();
    expect(target.webViewController.calls).toEqual([`loadUrl ${fallback}`]);
    expect(shouldOverrideUrlLoading(target, fallback, launcher, true, true)).toBe('allow');
    // The pass belonged to the fallback, not to the link that led to it, so the link itself is
    // still cancelled.
    expect(shouldOverrideUrlLoading(target, link, launcher, true, true)).toBe('cancel');
  });

  const fallback = 'https://ads.test/landing';
  // Names no package, so once no app takes the intent, the fallback is the only way left.
  const intentLink = `intent://x/#Intent;scheme=y;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  // Holds no external text and has a scheme that the launcher below refuses. The decision is
  // therefore 'allow', and the case shows whether the asking document may load it in the page.
  const noAppLink = 'kovenra-unknown:thing';

  const phone = 'tel:+4912345';
  const market = 'market://details?id=x';

  // Each case: the asking document and its tap as the platform tells them, the link, what loads in the page, what opens outside.
  it.each([
    // iOS: no tap flag, so nothing leaves a frame.
    ['a frame (iOS)', false, undefined, intentLink, [], []],
    ['a frame (iOS)', false, undefined, noAppLink, [], []],
    ['a frame (iOS)', false, undefined, phone, [], []],
    // Android: a frame's script navigation starts no app and moves nothing.
    ['a frame, no tap (Android)', false, false, intentLink, [], []],
    ['a frame, no tap (Android)', false, false, phone, [], []],
    ['a frame, no tap (Android)', false, false, market, [], []],
    ['a frame, no tap (Android)', false, false, noAppLink, [], []],
    // A tap lets a frame's link reach apps, never the page.
    ['a frame, tapped (Android)', false, true, intentLink, [], [fallback]],
    ['a frame, tapped (Android)', false, true, noAppLink, [], [noAppLink]],
    ['a frame, tapped (Android)', false, true, phone, [], [phone]],
    ['an untold frame', undefined, undefined, intentLink, [], [fallback]],
    ['an untold frame', undefined, undefined, noAppLink, [`loadUrl ${noAppLink}`], [noAppLink]],
    // The page's own navigations, tapped or not, keep the rules of the page.
    ['the page (iOS)', true, undefined, intentLink, [`loadUrl ${fallback}`], []],
    ['the page (iOS)', true, undefined, noAppLink, [`loadUrl ${noAppLink}`], [noAppLink]],
    ['the page, no tap (Android)', true, false, intentLink, [`loadUrl ${fallback}`], []],
    ['the page, no tap (Android)', true, false, phone, [], [phone]],
    ['the page, tapped (Android)', true, true, noAppLink, [`loadUrl ${noAppLink}`], [noAppLink]],
  ])(
    'from %s (frame flag %p, tap %p), %s: loads %j in the page, opens %j outside',
    async (_where, isForMainFrame, hasGesture, link, loads, opened) => {
      // Only the fallback and the phone number find an app. For an untold frame, the intent link's
      // fallback therefore opens outside and nothing loads, while the unknown scheme is tried
      // outside, refused, and then loaded in the page.
      const launcher = fakeLauncher({ takes: (url) => url === fallback || url === phone, takesIntent: false });
      const target = page();
      // The answer is 'cancel' in each case, since none of these links may load before the
      // launcher was asked. The cases differ only in what happens afterwards.
      expect(shouldOverrideUrlLoading(target, link, launcher, isForMainFrame, hasGesture)).toBe('cancel');
      await flush();
      expect(target.webViewController.calls).toEqual(loads);
      expect(launcher.opened).toEqual(opened);
    },
  );

  // The launcher would take the intent in each case, so an empty list means that it was never
  // asked. A missing tap flag counts as no tap.
  it.each([
    ['a frame without a tap (Android)', false, false, []],
    ['a frame on iOS', false, undefined, []],
    ['a tapped frame (Android)', false, true, ['zxing://scan/']],
    ["the page's own link", true, true, ['zxing://scan/']],
  ])('an intent link from %s starts %j', async (_where, isForMainFrame, hasGesture, started) => {
    const launcher = fakeLauncher({ takesIntent: true });
    const link = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
    expect(shouldOverrideUrlLoading(page(), link, launcher, isForMainFrame, hasGesture)).toBe('cancel');
    await flush();
    expect(launcher.intents.map((intent) => intent.data)).toEqual(started);
    expect(launcher.opened).toEqual([]);
  });

  // The route is settled before the tap is looked at: a document the web view loads itself reaches
  // no other app, so it needs no gesture. Were the order reversed, embeds could not load their own
  // content.
  it("lets a frame's own documents load without a tap", () => {
    const launcher = fakeLauncher();
    expect(shouldOverrideUrlLoading(page(), 'about:srcdoc', launcher, false, false)).toBe('allow');
    expect(shouldOverrideUrlLoading(page(), 'data:text/html,<p>ad</p>', launcher, false, undefined)).toBe('allow');
    expect(launcher.opened).toEqual([]);
  });

  // The failure has to be caught and logged on the way, because nobody awaits the work after the
  // cancel and a rejection would go unhandled.
  it('logs a fallback that no browser opens', async () => {
    const launcher = fakeLauncher({ takes: noApp, takesIntent: false });
    shouldOverrideUrlLoading(page(), intentLink, launcher, false, true);
    await flush();
    expect(launcher.opened).toEqual([fallback]);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining(fallback));
  });

  it('drops the answer when the page has gone meanwhile', async () => {
    const launcher = fakeLauncher({ takes: noApp });
    const target = page();
    shouldOverrideUrlLoading(target, 'market://details?id=x', launcher, true, true);
    // The launcher has been asked but its refusal is not yet handled, so the page goes away
    // between question and answer. The check of `mounted` after the await must then stop both the
    // load and the pass.
    target.mounted = false;
    await flush();
    expect(target.webViewController.calls).toEqual([]);
    expect(target._allowedOnce).toBeUndefined();
  });

  // The debug log reaches the system log of release builds: a query may hold
  // a sign-in's code and state, and the platform's errors repeat the address.
  const secretQuery = '?code=c0de&state=s7ate';
  // Each case reaches a different log call: the frame kept from other apps, the failed hand-over,
  // the link that does not parse, and the failed fallback. In the last one the query sits encoded
  // inside the link and is decoded before it is opened.
  it.each([
    ['a frame without a tap', `kovenrateacher://sign-in-return${secretQuery}`, false, false],
    ['a hand-over no app takes', `https://portal.test/maps${secretQuery}`, true, true],
    ['a text that is no intent link', `intent://sign-in-return${secretQuery}`, true, true],
    [
      'a fallback no browser opens',
      `intent://x/#Intent;scheme=y;S.browser_fallback_url=${encodeURIComponent(`https://ads.test/${secretQuery}`)};end`,
      false,
      true,
    ],
  ])('logs %s without its query', async (_, address, isForMainFrame, hasGesture) => {
    shouldOverrideUrlLoading(page(), address, fakeLauncher({ takes: noApp }), isForMainFrame, hasGesture);
    await flush();
    const lines = jest.mocked(debugLog).mock.calls.map(([line]) => line);
    // The count comes first so that a case which logs nothing fails here. The hand-over is tried
    // twice and still gives one line.
    expect(lines).toHaveLength(1);
    // Looks for the values, not the parameter names, so a secret is found wherever in the line it
    // turns up, in the address or in the error's text.
    expect(lines[0]).not.toMatch(/c0de|s7ate/);
  });
});
