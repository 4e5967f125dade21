// The demo portal's sign-in and sign-out reach the push service through the
// app's message channel; the browser's push stand-in writes each call to the
// page's console.
'use strict';

const assert = require('node:assert/strict');
const { it } = require('node:test');

const {
  appSession,
  saveScreenshot,
  selectTab,
  tabFrame,
  waitForHeading,
  waitForLog,
  waitForTabHost,
} = require('./harness');

const session = appSession();

/**
 * Keeps the order of the log, so a test can compare the whole sequence of calls and not just their
 * presence.
 */
const pushLines = (app) => app.logs.filter((line) => line.includes('Push stand-in: '));

it('signs the teacher in and out of push from the demo portal, once for repeated messages', async () => {
  const app = await session.open();
  const { page } = app;
  await waitForTabHost(page);
  const home = tabFrame(page, 'Home');
  await waitForHeading(home, 'Dashboard');

  await home.locator('#link-account').click();
  await waitForHeading(home, 'Sign in');
  await home.locator('#teacher-id').fill('T-1001');
  await home.locator('#class').fill('7B');
  await home.locator('#sign-in').click();
  await waitForHeading(home, 'Account');
  await waitForLog(app, 'Push stand-in: addTags {"class":"7B"}');
  await saveScreenshot(page, 'portal-signed-in');

  // The portal repeats itself (every page, every tab): nothing more is called.
  await home.locator('body').evaluate(() => {
    // Fifty rounds of two messages make 100 repeats, with the same teacher and the same class as
    // the sign-in above.
    for (let i = 0; i < 50; i += 1) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'signedIn', teacherId: 'T-1001' }));
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'tags', tags: { class: '7B' } }));
    }
  });
  await home.locator('#sign-out').click();
  await waitForHeading(home, 'Sign in');
  await waitForLog(app, 'Push stand-in: logout');

  // The list is compared whole, so a second login or addTags caused by the repeats would fail it.
  // Waiting for the logout first gives those earlier messages time to show up.
  assert.deepEqual(pushLines(app), [
    'log: Push stand-in: login "T-1001"',
    'log: Push stand-in: addTags {"class":"7B"}',
    'log: Push stand-in: logout',
  ]);
});

it('does not let the school site sign anyone in', async () => {
  const app = await session.open();
  const { page } = app;
  await waitForTabHost(page);
  await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
  await selectTab(page, 'Settings');
  await page.getByText('About Us').click();
  const school = page.frameLocator('iframe[src*="/school/"]').first();
  await waitForHeading(school, 'Kovenra Demo School');

  await school
    .locator('body')
    .evaluate(() => window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'signedIn', teacherId: 'T-6666' })));
  // Waiting for the refusal proves that the message arrived; without it, the empty list below
  // could merely mean that nothing had been handled yet.
  await waitForLog(app, 'Portal bridge: ignored a message from https://school.preview.test, not the portal');
  assert.deepEqual(pushLines(app), []);
});
