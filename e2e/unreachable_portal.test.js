// The portal's requests fail while the browser counts as online (a portal
// that is down, a refused connection): the preview must show the page a
// phone shows for a failed load, not Chromium's own error page in the frame.
'use strict';

const assert = require('node:assert/strict');
const { it } = require('node:test');

const {
  appSession,
  describeLogs,
  saveScreenshot,
  tabFrame,
  tabPage,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

const session = appSession();

const portalRequests = (url) => url.pathname.startsWith('/portal/');

it('shows "Page Not Found" with Retry when the first load of the portal fails', async () => {
  const app = await session.open();
  const { page, context } = app;
  await context.route(portalRequests, (route) => route.abort('connectionrefused'));
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForTabHost(page);
  const home = tabPage(page, 'Home');
  await home.getByText('Page Not Found').waitFor({ timeout: 15000 });
  await saveScreenshot(page, 'unreachable-portal-first-load');
  assert.equal(await home.getByText('Retry', { exact: true }).count(), 1, describeLogs(app));

  // The portal is back: Retry loads the dashboard.
  await context.unroute(portalRequests);
  await home.getByText('Retry', { exact: true }).click();
  await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
  await home.getByText('Page Not Found').waitFor({ state: 'detached' });
});

it('shows "Page Not Found" when a link of the portal fails to load', async () => {
  const app = await session.open();
  const { page, context } = app;
  await waitForTabHost(page);
  const frame = tabFrame(page, 'Home');
  await waitForHeading(frame, 'Dashboard');
  await context.route(portalRequests, (route) => route.abort('failed'));
  await frame.locator('#link-timetable').click();
  await tabPage(page, 'Home').getByText('Page Not Found').waitFor({ timeout: 15000 });
  await saveScreenshot(page, 'unreachable-portal-link');
});
