// Signing in with the school's account through the browser sheet (the
// preview's stand-in for the phone's authentication session), and what an
// attacker could try instead: a forged return, a finish without the app's
// verifier, a reused code, a start the app never made, the identity
// provider's own address in the tab.
'use strict';

const assert = require('node:assert/strict');
const { it } = require('node:test');

const {
  appSession,
  describeLogs,
  pressBack,
  saveScreenshot,
  tabFrame,
  tabFrameHandle,
  waitForHeading,
  waitForLog,
  waitForTabHost,
} = require('./harness');

const session = appSession();

const signInPaths = /\/portal\/app\/sign-in\//;
const returnAddress = 'https://portal.preview.test/app/sign-in/return';

const pushLines = (app) => app.logs.filter((line) => line.includes('Push stand-in: '));

/**
 * The app on the Home tab's account page, with every request's address and
 * headers and every address the tab's frame showed recorded.
 */
async function openAccountPage() {
  const app = await session.open();
  const { page, context } = app;
  app.sent = [];
  context.on('request', (request) => app.sent.push({ url: request.url(), headers: request.headers() }));
  await waitForTabHost(page);
  const home = tabFrame(page, 'Home');
  await waitForHeading(home, 'Dashboard');
  const frame = await tabFrameHandle(page, 'Home');
  app.tabAddresses = [frame.url()];
  page.on('framenavigated', (navigated) => {
    if (navigated === frame) app.tabAddresses.push(navigated.url());
  });
  await home.locator('#link-account').click();
  await waitForHeading(home, 'Sign in');
  return { app, page, home };
}

const sheet = (page) => page.getByTestId('auth-session');
const sheetFrame = (page) => page.frameLocator('[data-testid="auth-session"] iframe');

async function chooseAccount(page, name) {
  const frame = sheetFrame(page);
  await waitForHeading(frame, 'Choose an account');
  await frame.getByRole('button', { name }).click();
}

async function confirmAs(page, name) {
  const frame = sheetFrame(page);
  await waitForHeading(frame, `Continue to Kovenra Teacher as ${name}?`);
  return frame;
}

/** Opens a link in the running app, as another app on the phone would. */
function openLinkInApp(page, link) {
  return page.evaluate((openLink) => window.postMessage({ openLink }, window.location.origin), link);
}

// Scripts of the portal's origin, which the preview shares with the app: run
// in the app's window, as the refused page allows no script of its own.
function portalTeacher(page) {
  return page.evaluate(async () => (await (await fetch('/portal/api/session')).json()).teacherId);
}

/** A finish fetched by a script of the portal's origin with `verifier` in the header; resolves with its status. */
function fetchFinish(page, code, verifier) {
  return page.evaluate(
    async ([finishCode, header]) =>
      (await fetch(`/portal/app/sign-in/finish?code=${finishCode}`, { headers: { 'Sign-In-Verifier': header } }))
        .status,
    [code, verifier],
  );
}

/** Waits for a heading of a page that the app's not-found page may cover. */
function waitForCoveredHeading(frame, text) {
  return frame.locator('h1', { hasText: text }).waitFor({ state: 'attached' });
}

function requestsTo(app, pattern) {
  return app.sent.filter((request) => pattern.test(request.url));
}

/**
 * A sign-in of someone else's, run in a browser of its own up to the return
 * address with a challenge of its own (the attacker holds its verifier):
 * the portal's start opened by something other than the app.
 */
async function codeOfAnotherBrowser(challenge) {
  const context = await session.browser.newContext();
  try {
    const page = await context.newPage();
    const start = new URL('/portal/app/sign-in/start', session.server.url);
    start.search = new URLSearchParams({
      state: 'a'.repeat(43),
      challenge,
      challenge_method: 'S256',
      return: 'https',
    }).toString();
    const returned = [];
    page.on('request', (request) => {
      if (request.url().includes('/app/sign-in/return')) returned.push(request.url());
    });
    await page.goto(start.href);
    await page.getByRole('button', { name: 'Mr. Okafor' }).click();
    await page.locator('h1', { hasText: 'Continue to Kovenra Teacher as Mr. Okafor?' }).waitFor();
    assert.deepEqual(returned, [], 'a code before Continue');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.locator('h1', { hasText: 'Back to Kovenra Teacher' }).waitFor();
    assert.equal(returned.length, 1);
    return new URL(returned[0]).searchParams.get('code');
  } finally {
    await context.close();
  }
}

// A verifier and its S256 challenge (RFC 7636, appendix B).
const knownPair = {
  verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
  challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
};

it('signs the chosen teacher in through the sheet and finishes in the tab with the verifier in a header', async () => {
  const { app, page, home } = await openAccountPage();
  await home.locator('#sign-in-with-browser').click();
  await sheet(page).waitFor();
  await chooseAccount(page, 'Mr. Okafor');
  await confirmAs(page, 'Mr. Okafor');
  await saveScreenshot(page, 'browser-sign-in-confirm');
  await sheetFrame(page).getByRole('button', { name: 'Continue' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await waitForHeading(home, 'Dashboard');
  await waitForLog(app, 'Push stand-in: login "T-1002"');
  await saveScreenshot(page, 'browser-sign-in-done');

  const [returned] = requestsTo(app, /\/app\/sign-in\/return\?/);
  const code = new URL(returned.url).searchParams.get('code');
  const finishes = requestsTo(app, /\/app\/sign-in\/finish/);
  assert.equal(finishes.length, 1, 'the finish went out once, by the web view itself');
  assert.deepEqual([...new URL(finishes[0].url).searchParams.keys()], ['code']);
  const verifier = finishes[0].headers['sign-in-verifier'];
  assert.match(verifier, /^[A-Za-z0-9_-]{43}$/);
  assert.equal(app.sent.filter((request) => request.url.includes(verifier)).length, 0, 'the verifier in an address');
  assert.equal(
    app.logs.filter((line) => line.includes(code) || line.includes(verifier)).length,
    0,
    `a code or verifier in the log${describeLogs(app)}`,
  );

  // The identity provider's pages and the sheet's steps never loaded in the
  // tab, and the finish left nothing in its history: back goes to the account page.
  assert.deepEqual(
    app.tabAddresses.filter((address) => /\/idp\/|sign-in\/(start|callback|confirm|return|finish)/.test(address)),
    [],
  );
  await pressBack(page);
  await waitForHeading(home, 'Account');
  await pressBack(page);
  await waitForHeading(home, 'Dashboard');
  const frame = await tabFrameHandle(page, 'Home');
  assert.doesNotMatch(frame.url(), signInPaths);
  assert.equal(await portalTeacher(page), 'T-1002');

  // The same code again, even with the app's verifier, is refused.
  assert.equal(await fetchFinish(page, code, verifier), 403);
});

it('leaves the tab where it was when the teacher denies at the identity provider, and says so', async () => {
  const { app, page, home } = await openAccountPage();
  await home.locator('#sign-in-with-browser').click();
  await sheet(page).waitFor();
  const frame = sheetFrame(page);
  await waitForHeading(frame, 'Choose an account');
  await frame.getByRole('button', { name: 'Deny' }).click();
  await waitForHeading(frame, 'Not signed in');
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByText('Sign-in cancelled').waitFor();
  await saveScreenshot(page, 'browser-sign-in-denied');
  await waitForHeading(home, 'Sign in');
  assert.deepEqual(requestsTo(app, /\/app\/sign-in\/(return|finish)/), []);
  assert.deepEqual(pushLines(app), []);

  // The teacher can start again.
  await home.locator('#sign-in-with-browser').click();
  await chooseAccount(page, 'Ms. Rivera');
  await confirmAs(page, 'Ms. Rivera');
  await pressBack(page);
  await sheet(page).waitFor({ state: 'detached' });
  await waitForHeading(home, 'Sign in');
});

it('ignores a return with a wrong state, or with no sign-in pending, and the real return still completes', async () => {
  const { app, page, home } = await openAccountPage();
  await openLinkInApp(page, `${returnAddress}?code=${'c'.repeat(43)}&state=${'s'.repeat(43)}`);
  await waitForLog(app, 'Sign-in: ignored a return without a pending sign-in');

  await home.locator('#sign-in-with-browser').click();
  await sheet(page).waitFor();
  await chooseAccount(page, 'Ms. Rivera');
  const confirmation = await confirmAs(page, 'Ms. Rivera');
  await openLinkInApp(page, `${returnAddress}?code=${'f'.repeat(43)}&state=${'w'.repeat(43)}`);
  await waitForLog(app, 'Sign-in: ignored a return of another sign-in');
  await waitForHeading(home, 'Sign in');
  assert.equal(await sheet(page).count(), 1, 'the sheet is still up');
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await waitForHeading(home, 'Dashboard');
  await waitForLog(app, 'Push stand-in: login "T-1001"');

  const finishes = requestsTo(app, /\/app\/sign-in\/finish/);
  assert.equal(finishes.length, 1);
  assert.doesNotMatch(finishes[0].url, /code=(c|f){43}/);
  assert.deepEqual(
    app.tabAddresses.filter((address) => address.includes('/app/sign-in/return')),
    [],
    'a return became a page of the tab',
  );
});

it('refuses a finish opened as a link or by a page without the header, and a wrong verifier; the teacher stays signed out', async () => {
  const { app, page, home } = await openAccountPage();
  const byLink = await codeOfAnotherBrowser(knownPair.challenge);
  const byPage = await codeOfAnotherBrowser(knownPair.challenge);
  const wrongVerifier = await codeOfAnotherBrowser(knownPair.challenge);

  // A link on a page of the portal (a forged e-mail, a message board post).
  await home.locator('body').evaluate((body, code) => {
    const link = document.createElement('a');
    link.id = 'forged';
    link.href = `https://portal.preview.test/app/sign-in/finish?code=${code}`;
    link.textContent = 'Forged finish';
    body.prepend(link);
  }, byLink);
  await home.locator('#forged').click();
  await waitForCoveredHeading(home, 'Sign-in not accepted');
  await saveScreenshot(page, 'browser-sign-in-forged-finish');

  // A page's own navigation.
  await home
    .locator('body')
    .evaluate((_body, code) => window.location.assign(`/portal/app/sign-in/finish?code=${code}`), byPage);
  await waitForCoveredHeading(home, 'Sign-in not accepted');
  assert.equal(await fetchFinish(page, byPage, knownPair.verifier), 403, 'a code opened without the header is spent');

  // A script that knows no verifier cannot prove the challenge; the code is then spent.
  assert.equal(await fetchFinish(page, wrongVerifier, 'x'.repeat(43)), 403);
  assert.equal(await fetchFinish(page, wrongVerifier, knownPair.verifier), 403);

  assert.equal(await portalTeacher(page), null);
  assert.deepEqual(pushLines(app), []);
});

it("starts the app's own sign-in for a link to the identity provider, whose pages never load in the tab", async () => {
  const { app, page, home } = await openAccountPage();
  await home.locator('#sign-in-at-provider').click();
  await sheet(page).waitFor();
  await waitForHeading(sheetFrame(page), 'Choose an account');
  await saveScreenshot(page, 'browser-sign-in-sheet');

  assert.deepEqual(requestsTo(app, /the-page-own/), [], "the page's own address to the identity provider was opened");
  const [start] = requestsTo(app, /\/portal\/app\/sign-in\/start\?/);
  assert.deepEqual([...new URL(start.url).searchParams.keys()], ['state', 'challenge', 'challenge_method', 'return']);
  assert.deepEqual(
    app.tabAddresses.filter((address) => address.includes('/idp/')),
    [],
    "the identity provider's page loaded in the tab",
  );
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Sign-in cancelled').waitFor();
  await waitForHeading(home, 'Sign in');
});
