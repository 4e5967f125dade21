// The browser half of `npm run bench`: Chromium (through playwright-core)
// against the preview server, with Chrome's own Performance metrics for the
// main thread and React's devtools hook for counting commits.
//
// Fairness under a loaded machine: every app gets the same warm-up
// (bench_apps.js) and one uncounted opening, and the apps take turns in each
// round, in the order A B C, then C B A (ABBA), so a load that rises or
// falls over the run weighs on all alike. Each cell is the minimum and the
// median of the rounds; BENCH_ROUNDS sets their number (4 by default).
'use strict';

const { launchBrowser, startServer } = require('../../e2e/harness');

const { apps, dashboardLoaded } = require('./bench_apps');
const { measures, openApp } = require('./browser_measures');
const { browserRows } = require('./cells');
const { rounds, sampleBook, turnOrder } = require('./turns');

async function withServer(options, measureWith) {
  const server = await startServer(options);
  try {
    // Without `await` here the server would close while the measurement is still running.
    return await measureWith(server);
  } finally {
    await server.close();
  }
}

/** Milliseconds until this app's dashboard has loaded, with a server of `options`. */
async function timeToDashboard(browser, options) {
  return withServer(options, async (server) => {
    const { context, page, openedAt } = await openApp(browser, server);
    try {
      return (await dashboardLoaded(page, apps['this app'])) - openedAt;
    } finally {
      await context.close();
    }
  });
}

/**
 * `webBuilds`: the comparison apps' web exports by name ("bottom-tabs app",
 * "bare app"). `listing(name, requests)` hears every run's first-seconds
 * requests. Answers the rows, each a cell per app by name.
 */
async function measure(webBuilds = {}, listing = () => {}) {
  const browser = await launchBrowser();
  const servers = { 'this app': await startServer() };
  for (const [name, buildDir] of Object.entries(webBuilds)) servers[name] = await startServer({ buildDir });
  const names = Object.keys(servers);
  const { byRow, add } = sampleBook();
  try {
    for (const name of names) {
      const { context, page } = await openApp(browser, servers[name]);
      await dashboardLoaded(page, apps[name]).finally(() => context.close());
    }
    for (let round = 0; round < rounds; round += 1) {
      process.stderr.write(`bench: browser round ${round + 1} of ${rounds}…\n`);
      for (const { run, apps: only } of measures) {
        for (const name of turnOrder(names, round)) {
          if (only && !only.includes(name)) continue;
          add(name, await run(browser, servers[name], { ...apps[name], name }, listing));
        }
      }
      add('this app', { 'dashboard loaded, 1,500 ms portal': await timeToDashboard(browser, { portalDelayMs: 1500 }) });
      add('this app', {
        'dashboard loaded, 2,000 kbit/s shared': await timeToDashboard(browser, { portalKbps: 2000 }),
      });
    }
  } finally {
    for (const server of Object.values(servers)) await server.close();
    await browser.close();
  }
  return browserRows(byRow);
}

module.exports = { measure };
