// What the browser half of `npm run bench` times, one run of one app each:
// every measure opens the app afresh in its own context and answers its
// figures by row name.
'use strict';

const { phone } = require('../../e2e/harness');
const { commitsSoFar, installCommitCounter } = require('../../e2e/react_commits');

const { dashboardLoaded, settleMs, warmUp } = require('./bench_apps');
const { heapAfterGcKB } = require('./heap_objects');
const { openUntilPortalRequest } = require('./portal_request');

const tabSwitches = ['Attendance', 'Home', 'Settings', 'Home', 'Attendance', 'Home'];
// A long run of quick switches, the same for every app with tabs.
const quickSwitches = 200;
const quickSwitchGapMs = 100;
const quickSwitchOrder = ['Attendance', 'Home', 'Settings', 'Home'];
// A continuous scroll: one step per frame, down and back up again.
const scrollSteps = 200;
const scrollStepPx = 3;
const firstSecondsMs = 5000;

async function openApp(browser, server) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  await context.addInitScript(installCommitCounter);
  const page = await context.newPage();
  const openedAt = Date.now();
  await page.goto(server.url, { waitUntil: 'domcontentloaded' });
  return { context, page, openedAt };
}

/** A function that answers the main-thread time, script time and React commits of a step. */
async function mainThread(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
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

/** Opens the app, warms it up as every app is, runs `measureIn(page)` and closes it. */
async function inWarmApp(browser, server, app, measureIn) {
  const { context, page } = await openApp(browser, server);
  try {
    await warmUp(page, app);
    return await measureIn(page);
  } finally {
    await context.close();
  }
}

const tabSwitch = (browser, server, app) =>
  inWarmApp(browser, server, app, async (page) => {
    const cost = await (
      await mainThread(page)
    )(async () => {
      for (const name of tabSwitches) {
        await page.getByRole('tab', { name }).click();
        await page.waitForTimeout(settleMs);
      }
    });
    return {
      'main thread per tab switch': cost.task / tabSwitches.length,
      'React commits per tab switch': cost.commits / tabSwitches.length,
    };
  });

/** Quick switches number `from` to `to` (from 0) of one long run, each `quickSwitchGapMs` after the last. */
async function switchQuickly(page, from, to) {
  for (let i = from; i < to; i += 1) {
    await page.getByRole('tab', { name: quickSwitchOrder[i % quickSwitchOrder.length] }).click();
    await page.waitForTimeout(quickSwitchGapMs);
  }
}

const quickSwitch = (browser, server, app) =>
  inWarmApp(browser, server, app, async (page) => {
    const cost = await (await mainThread(page))(() => switchQuickly(page, 0, quickSwitches));
    return { [`main thread per tab switch (${quickSwitches} quick switches)`]: cost.task / quickSwitches };
  });

/** 300 px down and back in the dashboard: this app's bar hides and shows again, the others' pages only scroll. */
const scrollDownAndBack = (browser, server, app) =>
  inWarmApp(browser, server, app, async (page) => {
    const frame = await app.homeFrame(page);
    const cost = await (
      await mainThread(page)
    )(async () => {
      await frame.evaluate(() => window.scrollTo(0, 300));
      await page.waitForTimeout(settleMs);
      await frame.evaluate(() => window.scrollTo(0, 0));
      await page.waitForTimeout(settleMs);
    });
    return {
      'main thread per 300 px scroll down and back (bar hides and shows)': cost.task,
      'script per 300 px scroll down and back': cost.script,
      'React commits per 300 px scroll down and back': cost.commits,
    };
  });

/** One scroll step per frame, half of them down and half back up. */
const continuousScroll = (browser, server, app) =>
  inWarmApp(browser, server, app, async (page) => {
    const frame = await app.homeFrame(page);
    const cost = await (
      await mainThread(page)
    )(() =>
      frame.evaluate(
        ({ steps, px }) =>
          new Promise((resolve) => {
            let step = 0;
            const next = () => {
              if (step === steps) return resolve();
              window.scrollBy(0, step < steps / 2 ? px : -px);
              step += 1;
              requestAnimationFrame(next);
            };
            requestAnimationFrame(next);
          }),
        { steps: scrollSteps, px: scrollStepPx },
      ),
    );
    return { [`main thread per continuous scroll (${scrollSteps} one-frame steps)`]: cost.task };
  });

async function portalRequest(browser, server) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  try {
    return { 'portal request starts': (await openUntilPortalRequest(context, server.url)).fromGoto };
  } finally {
    await context.close();
  }
}

async function dashboard(browser, server, app) {
  const { context, page, openedAt } = await openApp(browser, server);
  try {
    return { 'dashboard loaded, fast portal': (await dashboardLoaded(page, app)) - openedAt };
  } finally {
    await context.close();
  }
}

/**
 * The first 5 s from opening the app: its requests (every frame's) and, after
 * a garbage collection, the JavaScript heap of the page and its frames.
 */
async function firstSeconds(browser, server, app, listing) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  try {
    const requests = [];
    let openedAt = Infinity;
    context.on('requestfinished', async (request) => {
      if (Date.now() - openedAt > firstSecondsMs) return;
      const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }));
      requests.push({ url: request.url(), bytes: sizes.responseBodySize + sizes.responseHeadersSize });
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    openedAt = Date.now();
    await page.goto(server.url, { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(Math.max(0, openedAt + firstSecondsMs - Date.now()));
    const inTime = [...requests];
    const heapKB = await heapAfterGcKB(session);
    listing(app.name, inTime);
    return {
      [`requests in the first ${firstSecondsMs / 1000} s`]: inTime.length,
      [`KB fetched in the first ${firstSecondsMs / 1000} s`]: inTime.reduce((sum, { bytes }) => sum + bytes, 0) / 1024,
      [`JS heap at ${firstSecondsMs / 1000} s (after GC), KB`]: heapKB,
    };
  } finally {
    await context.close();
  }
}

/** Each measure, and the apps it is taken of (all when none are named). */
const measures = [
  { run: tabSwitch, apps: ['this app', 'bottom-tabs app'] },
  { run: quickSwitch, apps: ['this app', 'bottom-tabs app'] },
  { run: scrollDownAndBack },
  { run: continuousScroll },
  { run: portalRequest },
  { run: dashboard },
  { run: firstSeconds },
];

module.exports = { firstSeconds, inWarmApp, measures, openApp, switchQuickly, tabSwitch };
