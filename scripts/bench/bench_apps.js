// The apps the browser half of `npm run bench` opens: this app and the
// comparison apps under bench/, each with how to tell that it is ready, where
// its dashboard frame is, which tabs it has, and one warm-up for all.
'use strict';

const { phone, waitForTabHost } = require('../../e2e/harness');

const tabs = ['Attendance', 'Home', 'Settings'];
const dashboardPath = '/admin/admin/dashboard';
// Longer than the icons' runs (700 ms) and the bar's (500 ms).
const settleMs = 900;

/**
 * The frame of the first element that `selector` finds now, or undefined.
 * Every app's frame is looked up this way, once per poll: a locator would
 * wait for a missing element with pauses of 20, 50, then 100 ms between its
 * tries (playwright-core, lib/coreBundle.js, `retryWithProgressAndBackoff`),
 * so an app polled through one would be seen loaded up to 100 ms late.
 */
async function frameFound(page, selector) {
  const element = await page.$(selector);
  return element?.contentFrame();
}

/** The comparison apps' frames are titled with their portal path (bench/shared/portal_page.web.tsx). */
const frameTitled = (page, title) => frameFound(page, title ? `iframe[title="${title}"]` : 'iframe');

const apps = {
  'this app': {
    tabs,
    // The Home tab's page (e2e/harness.js, `tabPage`).
    homeFrame: (page) => frameFound(page, '[data-testid="tab-page-1"] iframe'),
    shown: waitForTabHost,
  },
  'bottom-tabs app': {
    tabs,
    homeFrame: (page) => frameTitled(page, dashboardPath),
    shown: (page) => page.getByRole('tab', { name: 'Home' }).waitFor(),
  },
  'bare app': {
    tabs: [],
    homeFrame: (page) => frameTitled(page),
    shown: (page) => page.locator('iframe').waitFor(),
  },
};

/** Resolves with the time when the app's dashboard frame has loaded to its end (every image in). */
async function dashboardLoaded(page, app, timeoutMs = 120000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const frame = await app.homeFrame(page).catch(() => null);
    const done = await frame
      ?.evaluate(() => document.readyState === 'complete' && document.querySelector('h1')?.textContent === 'Dashboard')
      .catch(() => false);
    if (done) return Date.now();
    await page.waitForTimeout(20);
  }
  throw new Error('the dashboard did not load');
}

/**
 * The same warm-up for every app before anything is timed: shown, its
 * dashboard loaded, every tab visited once and back on Home (this app makes
 * its tabs' pages at start, the bottom-tabs app at a tab's first visit), the
 * mouse taken off the bar, then a rest. A mouse left on the tab it clicked
 * would hover whatever moves under it: this app's bar, as it hides and shows.
 */
async function warmUp(page, app) {
  await app.shown(page);
  await dashboardLoaded(page, app);
  const visits = app.tabs.length ? [...app.tabs.filter((tab) => tab !== 'Home'), 'Home'] : [];
  for (const name of visits) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(settleMs);
  }
  await page.mouse.move(phone.width / 2, 1);
  await page.waitForTimeout(1500);
}

module.exports = { apps, dashboardLoaded, settleMs, warmUp };
