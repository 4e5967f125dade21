// What one more tab costs: this app built for the same test school with 3,
// 4 and 5 tabs (Settings included; the brand check allows at most 4 beside
// Settings), the same six switches between Attendance, Home and Settings in
// each (the extra tabs are there, made at start as every portal tab is, but
// not visited after the warm-up), the heap at 5 s after GC and the requests
// of the first 5 s. Each build is exported once, the builds take turns in each
// round (turns.js), and a row answers the least-squares slope of the builds'
// medians per extra tab, with every build's median beside it. Beside the
// slopes, what one more page costs the bottom-tabs app (its third tab's
// first visit), the measure of what one more tab may legitimately cost.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { launchBrowser, startServer } = require('../../e2e/harness');
const { readBuildSettings } = require('../../build_settings');

const { apps, dashboardLoaded, settleMs } = require('./bench_apps');
const { firstSeconds, openApp, tabSwitch } = require('./browser_measures');
const { cell, format, median } = require('./cells');
const { heapAfterGcKB } = require('./heap_objects');
const { slope } = require('./slope');
const { rounds, sampleBook, turnOrder } = require('./turns');

const root = path.join(__dirname, '..', '..');
const brands = [
  'test/brands/test_school.json',
  'test/brands/test_school_four_tabs.json',
  'test/brands/test_school_five_tabs.json',
];
// The bar's own entry after the school's tabs.
const settingsTab = 'Settings';
const measured = {
  'main thread per tab switch': tabSwitch,
  'JS heap at 5 s (after GC), KB': firstSeconds,
  'requests in the first 5 s': firstSeconds,
};

/** Exports each brand's web build into `out`; answers per build its bar's tab count, the app as the bench opens it and its folder. */
function exportBuilds(out) {
  return brands.map((brand, index) => {
    const dir = path.join(out, String(index));
    process.stderr.write(`bench: exporting the web build of ${brand}…\n`);
    execFileSync('bash', ['preview/build.sh', brand, dir], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    const labels = readBuildSettings({ KOVENRA_BRAND: path.join(root, brand) }).tabs.map((tab) => tab.label);
    const tabs = [...labels, settingsTab];
    return { name: `${tabs.length} tabs`, count: tabs.length, app: { ...apps['this app'], tabs }, dir };
  });
}

const reference = 'bottom-tabs app';
// The bottom-tabs app's third tab shows the demo portal's notice board, the
// page this app's fourth tab adds.
const referenceTab = 'Settings';
const restMs = 1500;

/**
 * What one more page costs the bottom-tabs app, which makes a tab's page at
 * its first visit: the heap (after GC) and the requests that its third
 * tab's first visit (and the way back Home) add, by the rows of the slopes
 * they stand beside.
 */
async function onePageMore(browser, server) {
  const { context, page } = await openApp(browser, server);
  try {
    const session = await context.newCDPSession(page);
    await dashboardLoaded(page, apps[reference]);
    await page.waitForTimeout(restMs);
    const before = await heapAfterGcKB(session);
    let requests = 0;
    context.on('requestfinished', () => (requests += 1));
    for (const name of [referenceTab, 'Home']) {
      await page.getByRole('tab', { name }).click();
      await page.waitForTimeout(settleMs);
    }
    await page.waitForTimeout(restMs);
    return {
      'JS heap at 5 s (after GC), KB': (await heapAfterGcKB(session)) - before,
      'requests in the first 5 s': requests,
    };
  } finally {
    await context.close();
  }
}

/** A row's cell: the slope per extra tab of the builds' medians, the first build's median to judge it by. */
function slopeCell(row, builds, byBuild) {
  const medians = builds.map(({ name }) => median(byBuild[name]));
  const perTab = slope(
    builds.map(({ count }) => count),
    medians,
  );
  const sign = perTab < 0 ? '−' : '+';
  // The row's unit, as its figures are written (" KB", " ms", none for counts).
  const unit = format(row, 0).slice(1);
  const each = builds.map(({ count }, index) => `${count}: ${format(row, medians[index])}`).join(', ');
  return { text: `${sign}${Math.abs(perTab).toFixed(1)}${unit} per tab (${each})`, value: perTab, base: medians[0] };
}

/** The bottom-tabs app's cell: its cost of one more page, min / median. */
function pageCell(row, samples) {
  const { text, value } = cell(row, samples);
  return { text: `${text} per page`, value };
}

/**
 * `webBuilds`: the comparison apps' web exports by name. Answers a row per
 * measure: this app's slope per extra tab, and beside it what one more page
 * costs the bottom-tabs app.
 */
async function measure(webBuilds) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-tabs-'));
  try {
    const builds = exportBuilds(out);
    const browser = await launchBrowser(builds[0].dir);
    const turns = [];
    for (const { name, app, dir } of builds)
      turns.push({
        name,
        app,
        runs: [...new Set(Object.values(measured))],
        server: await startServer({ buildDir: dir }),
      });
    turns.push({ name: reference, runs: [onePageMore], server: await startServer({ buildDir: webBuilds[reference] }) });
    const { byRow, add } = sampleBook();
    try {
      for (const { app, server } of turns.slice(0, builds.length)) {
        const { context, page } = await openApp(browser, server);
        await dashboardLoaded(page, app).finally(() => context.close());
      }
      for (let round = 0; round < rounds; round += 1) {
        process.stderr.write(`bench: tab counts, round ${round + 1} of ${rounds}…\n`);
        for (const { name, app, runs, server } of turnOrder(turns, round)) {
          for (const run of runs) add(name, await run(browser, server, { ...app, name: 'this app' }, () => {}));
        }
      }
    } finally {
      for (const { server } of turns) await server.close();
      await browser.close();
    }
    const first = builds[0].count;
    return Object.fromEntries(
      Object.keys(measured).map((row) => [
        `${row}, per extra tab from ${first} (browser)`,
        {
          'this app': slopeCell(row, builds, byRow[row]),
          ...(byRow[row][reference] && { [reference]: pageCell(row, byRow[row][reference]) }),
        },
      ]),
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { measure };
