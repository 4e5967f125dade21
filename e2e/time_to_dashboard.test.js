// How soon after launch the dashboard is on screen, with a slow portal.
'use strict';

const assert = require('node:assert/strict');
const { it } = require('node:test');

const { appSession, saveScreenshot, splashMs, tabFrame, waitForHeading } = require('./harness');

const portalDelayMs = 1500;
// The pages load beneath the splash, so the dashboard should be there when it ends.
const allowedAfterSplashMs = 300;

const session = appSession({ portalDelayMs });

it(`has the dashboard ready when the splash ends, with a portal that answers after ${portalDelayMs} ms`, async () => {
  const { page, openedAt } = await session.open();
  await page.getByTestId('splash').waitFor();
  const splashShownAt = Date.now();
  // Both waits are started before either is awaited, so each time is taken when its own event
  // happens. Awaited one after the other, the second could never be stamped earlier than the
  // first.
  const dashboard = waitForHeading(tabFrame(page, 'Home'), 'Dashboard', 15000).then(() => Date.now());
  const splashGone = page
    .getByTestId('splash')
    .waitFor({ state: 'detached', timeout: 15000 })
    .then(() => Date.now());
  const [dashboardAt, splashGoneAt] = await Promise.all([dashboard, splashGone]);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await saveScreenshot(page, '12-time-to-dashboard');

  const figures = {
    splashShown: splashShownAt - openedAt,
    splashEnded: splashGoneAt - openedAt,
    dashboardReady: dashboardAt - openedAt,
  };
  // Printed ahead of the assertions, so the figures are there for a failing run too.
  process.stdout.write(
    `Time to dashboard with a ${portalDelayMs} ms portal: ${figures.dashboardReady} ms after opening ` +
      `(splash shown at ${figures.splashShown} ms, ended at ${figures.splashEnded} ms; ` +
      `dashboard ${figures.dashboardReady <= figures.splashEnded ? 'ready before' : 'ready after'} the splash ended)\n`,
  );
  // The clock started when the splash was seen, possibly a little after it appeared, so the
  // measured time may fall up to 500 ms short of `splashMs`.
  assert.ok(splashGoneAt - splashShownAt >= splashMs - 500, 'the splash ended early');
  // With the splash gone at 4000 ms, a dashboard at 4300 ms still passes and one at 4301 ms fails;
  // any earlier time passes.
  assert.ok(
    dashboardAt <= splashGoneAt + allowedAfterSplashMs,
    `dashboard ready ${dashboardAt - splashGoneAt} ms after the splash ended`,
  );
});
