// The browser half of `npm run bench`: Chromium (through playwright-core)
// against the preview server, with Chrome's own Performance metrics for the
// main thread and React's devtools hook for counting commits.
'use strict';

/**
 * Runs every measurement of the app in one browser and returns table rows, each an object of
 * figures keyed by app name. `measure` drives it: a measurement opens its own browser context,
 * waits until the page is ready, does its steps and closes the context in a `finally`, so no run
 * inherits page state from another. Main-thread costs are differences between two readings of
 * running counters, which is why pages must be quiet before the first reading. Measurements run
 * strictly one after another, since parallel ones would compete for the machine.
 */
const { launchBrowser, phone, startServer, tabFrameHandle, waitForTabHost } = require('../../e2e/harness');
const { commitsSoFar, installCommitCounter } = require('../../e2e/react_commits');

const { openUntilPortalRequest } = require('./portal_request');

const runs = 3;
/**
 * No entry equals the one before it, so each click really changes the tab.
 */
const tabSwitches = ['Attendance', 'Home', 'Settings', 'Home', 'Attendance', 'Home'];
// Longer than the icons' runs (700 ms) and the bar's (500 ms).
const settleMs = 900;
// A long run of quick switches, the same for this app and the bottom-tabs app.
const quickSwitches = 200;
/**
 * Shorter than the icons' run, so in this app a switch can begin while the last one is still
 * animating.
 */
const quickSwitchGapMs = 100;
const quickSwitchOrder = ['Attendance', 'Home', 'Settings', 'Home'];

/**
 * The counter goes in before the page exists, so it runs ahead of the page's own scripts. The
 * caller must close the returned context.
 */
async function openApp(browser, server) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  await context.addInitScript(installCommitCounter);
  const page = await context.newPage();
  const openedAt = Date.now();
  await page.goto(server.url, { waitUntil: 'domcontentloaded' });
  return { context, page, openedAt };
}

/** Resolves when the Home tab's page has loaded to its end (every image in). */
async function dashboardLoaded(page, timeoutMs = 120000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // Looked up again each round, as the frame may not exist yet or may have been replaced.
    const frame = await tabFrameHandle(page, 'Home').catch(() => null);
    // An evaluation fails when its frame navigates away; that counts as not loaded yet, and the
    // loop tries again.
    const done = await frame
      ?.evaluate(() => document.readyState === 'complete' && document.querySelector('h1')?.textContent === 'Dashboard')
      .catch(() => false);
    // A clock time, not a duration: callers subtract `openedAt` from it.
    if (done) return Date.now();
    await page.waitForTimeout(20);
  }
  throw new Error('the dashboard did not load');
}

/**
 * Resolves with a function that runs a step and tells what it cost. The metrics must be enabled
 * before the first reading.
 */
async function mainThread(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    // Chrome reports these durations in seconds, so 0.25 becomes 250 ms.
    const value = (name) => metrics.find((metric) => metric.name === name).value * 1000;
    return { task: value('TaskDuration'), script: value('ScriptDuration'), commits: await commitsSoFar(page) };
  };
  return async (step) => {
    const before = await read();
    await step();
    const after = await read();
    return {
      task: after.task - before.task,
      script: after.script - before.script,
      commits: after.commits - before.commits,
    };
  };
}

/**
 * The extra pause keeps work left over from loading out of the figures measured next.
 */
async function settledApp(browser, server) {
  const app = await openApp(browser, server);
  await waitForTabHost(app.page);
  await dashboardLoaded(app.page);
  await app.page.waitForTimeout(1500);
  return app;
}

async function tabSwitchCost(browser, server) {
  const { context, page } = await settledApp(browser, server);
  try {
    const measure = await mainThread(page);
    // The waits belong to the measured step, so the animation work after each click is counted
    // too.
    const cost = await measure(async () => {
      for (const name of tabSwitches) {
        await page.getByRole('tab', { name }).click();
        await page.waitForTimeout(settleMs);
      }
    });
    return { task: cost.task / tabSwitches.length, commits: cost.commits / tabSwitches.length };
  } finally {
    await context.close();
  }
}

async function barHideShowCost(browser, server) {
  const { context, page } = await settledApp(browser, server);
  try {
    const frame = await tabFrameHandle(page, 'Home');
    const measure = await mainThread(page);
    // The figures cover the pair of scrolls together and are not divided.
    return await measure(async () => {
      await frame.evaluate(() => window.scrollTo(0, 300));
      await page.waitForTimeout(settleMs);
      await frame.evaluate(() => window.scrollTo(0, 0));
      await page.waitForTimeout(settleMs);
    });
  } finally {
    await context.close();
  }
}

/**
 * Each run starts a server of its own with the given options, and closes it after the context that
 * uses it.
 */
async function timeToDashboard(browser, serverOptions) {
  const server = await startServer(serverOptions);
  try {
    const { context, page, openedAt } = await openApp(browser, server);
    try {
      return (await dashboardLoaded(page)) - openedAt;
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/**
 * Sorts a copy, and by number, as the default sort would put 1000 before 900. An even count gives
 * the upper of the two middle values.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function repeat(measureOnce) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await measureOnce());
  return results;
}

const ms = (value) => `${Math.round(value)} ms`;

/** Milliseconds from opening the page until its first request for the dashboard. */
async function portalRequestStart(browser, server) {
  // No commit counter here; the helper makes the page itself, after its request listener is on the
  // context.
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  try {
    return (await openUntilPortalRequest(context, server.url)).fromGoto;
  } finally {
    await context.close();
  }
}

/** Main-thread time per tab switch over a long run of quick switches, once the app is ready. */
async function quickSwitchCost(browser, server, ready) {
  // Not `settledApp`, because the apps differ in how they show they are ready; `ready` supplies
  // that wait.
  const { context, page } = await openApp(browser, server);
  try {
    await ready(page);
    await page.waitForTimeout(1500);
    const measure = await mainThread(page);
    const cost = await measure(async () => {
      for (let i = 0; i < quickSwitches; i += 1) {
        // The order wraps round: i = 3 presses Home, i = 4 Attendance again.
        await page.getByRole('tab', { name: quickSwitchOrder[i % quickSwitchOrder.length] }).click();
        await page.waitForTimeout(quickSwitchGapMs);
      }
    });
    return cost.task / quickSwitches;
  } finally {
    await context.close();
  }
}

const appReady = async (page) => {
  await waitForTabHost(page);
  await dashboardLoaded(page);
};

/**
 * The frame locator is strict, so this expects a single iframe in the page.
 */
const bottomTabsReady = async (page) => {
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.frameLocator('iframe').locator('h1', { hasText: 'Dashboard' }).waitFor({ timeout: 60000 });
};

async function withServer(options, measureWith) {
  const server = await startServer(options);
  try {
    // Without `await` here the server would close while the measurement is still running.
    return await measureWith(server);
  } finally {
    await server.close();
  }
}

/** `webBuilds`: the comparison apps' web exports by name ("bottom-tabs app", "bare app"). */
async function measure(webBuilds = {}) {
  const browser = await launchBrowser();
  const server = await startServer();
  try {
    const only = (value) => ({ 'this app': value });
    const switches = await repeat(() => tabSwitchCost(browser, server));
    const bars = await repeat(() => barHideShowCost(browser, server));
    const requestStarts = { 'this app': ms(median(await repeat(() => portalRequestStart(browser, server)))) };
    const quick = { 'this app': ms(await quickSwitchCost(browser, server, appReady)) };
    for (const [name, buildDir] of Object.entries(webBuilds)) {
      await withServer({ buildDir }, async (other) => {
        requestStarts[name] = ms(median(await repeat(() => portalRequestStart(browser, other))));
        // Other apps get no entry in this row, only in that of the request starts.
        if (name === 'bottom-tabs app') quick[name] = ms(await quickSwitchCost(browser, other, bottomTabsReady));
      });
    }
    // The delay here and the rate below are repeated in the row names at the end, so change them
    // together.
    const slowPortal = await repeat(() => timeToDashboard(browser, { portalDelayMs: 1500 }));
    const slowLink = await repeat(() => timeToDashboard(browser, { portalKbps: 2000 }));
    return {
      'main thread per tab switch (browser)': only(ms(median(switches.map((run) => run.task)))),
      [`main thread per tab switch (${quickSwitches} quick switches)`]: quick,
      'React commits per tab switch (browser)': only(median(switches.map((run) => run.commits)).toFixed(1)),
      'main thread per bar hide + show (browser)': only(ms(median(bars.map((run) => run.task)))),
      'script per bar hide + show (browser)': only(ms(median(bars.map((run) => run.script)))),
      'React commits per bar hide + show (browser)': only(median(bars.map((run) => run.commits))),
      'portal request starts (browser)': requestStarts,
      'dashboard loaded, 1,500 ms portal': only(ms(median(slowPortal))),
      'dashboard loaded, 2,000 kbit/s shared': only(ms(median(slowLink))),
    };
  } finally {
    await server.close();
    await browser.close();
  }
}

module.exports = { measure };
