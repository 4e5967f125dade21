// The bench's leak check: 1,000 quick tab switches in a warm app (the quick
// switches of browser_measures.js, carried on), with what the page holds
// read before them, after the first 100 and after all 1,000, each after a
// garbage collection: the JavaScript heap, the JavaScript objects in it
// (heap_objects.js: the heap less the code V8 compiles as the switches get
// hot), and Chromium's counts of DOM nodes, documents and JS event
// listeners (Memory.getDOMCounters; the demo portal shares the app's origin,
// so its frames are counted too). A leak grows with the count; what the
// first switches legitimately leave (first layouts, the browser's caches)
// does not, so the objects are counted from the 100th switch on.
'use strict';

const { launchBrowser, startServer } = require('../../e2e/harness');

const { apps } = require('./bench_apps');
const { inWarmApp, switchQuickly } = require('./browser_measures');
const { browserRows } = require('./cells');
const { heapObjectKB } = require('./heap_objects');
const { sampleBook, turnOrder } = require('./turns');

// A run takes over three minutes (1,000 switches and three heap snapshots),
// and what it reads hardly moves with the machine's load: two rounds (A B,
// B A) unless BENCH_LEAK_ROUNDS says otherwise.
const rounds = Number(process.env.BENCH_LEAK_ROUNDS || 2);
const quickRun = 100;
const longRun = 1000;
const leakApps = ['this app', 'bottom-tabs app'];
const count = (value) => value.toLocaleString('en');

/** What the page holds once garbage is collected: heap and JavaScript objects (KB), the DOM counters. */
async function holdings(session) {
  const objects = await heapObjectKB(session);
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes, documents, jsEventListeners } = await session.send('Memory.getDOMCounters');
  return { heap: usedSize / 1024, objects, nodes, documents, listeners: jsEventListeners };
}

const switchRun = (browser, server, app) =>
  inWarmApp(browser, server, app, async (page) => {
    const session = await page.context().newCDPSession(page);
    const before = await holdings(session);
    await switchQuickly(page, 0, quickRun);
    const quick = await holdings(session);
    await switchQuickly(page, quickRun, longRun);
    const long = await holdings(session);
    const over = `over ${count(longRun)} switches`;
    return {
      [`heap growth over ${count(quickRun)} switches (after GC), KB`]: quick.heap - before.heap,
      [`heap growth ${over} (after GC), KB`]: long.heap - before.heap,
      [`JS objects added from switch ${count(quickRun)} to ${count(longRun)} (after GC), KB`]:
        long.objects - quick.objects,
      [`DOM nodes added ${over}`]: long.nodes - before.nodes,
      [`documents added ${over}`]: long.documents - before.documents,
      [`JS event listeners added ${over}`]: long.listeners - before.listeners,
    };
  });

/** `webBuilds`: the comparison apps' web exports by name. Answers the leak rows, a cell per app. */
async function measure(webBuilds) {
  const browser = await launchBrowser();
  const servers = { 'this app': await startServer() };
  for (const name of leakApps.slice(1)) servers[name] = await startServer({ buildDir: webBuilds[name] });
  const { byRow, add } = sampleBook();
  try {
    for (let round = 0; round < rounds; round += 1) {
      process.stderr.write(`bench: ${count(longRun)} switches, round ${round + 1} of ${rounds}…\n`);
      for (const name of turnOrder(leakApps, round))
        add(name, await switchRun(browser, servers[name], { ...apps[name], name }));
    }
  } finally {
    for (const server of Object.values(servers)) await server.close();
    await browser.close();
  }
  return browserRows(byRow);
}

module.exports = { measure };
