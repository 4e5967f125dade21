// Where the time goes between opening the app in Chromium and its first
// request for the dashboard: the bundle's download and evaluation, the
// preference reads and writes of start-up, React's commits, the web view
// frames made and put in the document, and every main-thread task on the way
// (from a Chrome trace); then the dashboard frame's load event, and how busy
// the main thread (which a same-site frame shares) was until it and after it.
// Run on its own for this app and any other web export:
//
//   node scripts/bench/start_up.js [runs] [name=web export folder ...]
//
// (`bash preview/build.sh` first; by default only this app's preview build).
// Times are ms from the navigation's start, medians over the runs; the
// dashboard request's row counts from page.goto as `npm run bench` does,
// though traced here.
'use strict';

const path = require('node:path');

const { launchBrowser, phone, startServer } = require('../../e2e/harness');
const { commitHookScript } = require('../../e2e/react_commits');

const { openUntilPortalRequest } = require('./portal_request');

const traceCategories = ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];
// Tasks shorter than this are left out of the list of tasks.
const shortTaskMs = 2;
const settleMs = 500;
// How long after the dashboard frame's load the trace goes on: the bench's
// poll, which needs the main thread, sees the load in that time.
const afterLoadMs = 100;

/** Runs in the page before its scripts: records start-up's milestones (React's commits too) in `window.__startUp`. */
function installProbes() {
  if (window !== window.top) {
    if (location.pathname.includes('/admin/admin/dashboard'))
      addEventListener('load', () => (window.top.__startUp.dashboardLoadedAt = window.top.performance.now()));
    return;
  }
  const now = () => performance.now();
  const record = { storage: [], commits: [], frames: [] };
  window.__startUp = record;
  performance.mark('probes');
  record.probesAt = now();
  const storage = Storage.prototype;
  for (const method of ['key', 'getItem', 'setItem']) {
    const original = storage[method];
    storage[method] = function (...args) {
      record.storage.push({ method, key: method === 'key' ? undefined : String(args[0]), at: now() });
      return original.apply(this, args);
    };
  }
  const length = Object.getOwnPropertyDescriptor(storage, 'length');
  Object.defineProperty(storage, 'length', {
    ...length,
    get() {
      record.storage.push({ method: 'length', key: undefined, at: now() });
      return length.get.call(this);
    },
  });
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    const element = createElement.call(this, tag, options);
    if (String(tag).toLowerCase() === 'iframe' && this === document) {
      const entry = { createdAt: now(), src: undefined, srcAt: undefined, attachedAt: undefined };
      record.frames.push(entry);
      const setAttribute = element.setAttribute;
      element.setAttribute = function (name, value) {
        if (name === 'src' && entry.srcAt === undefined) Object.assign(entry, { src: String(value), srcAt: now() });
        return setAttribute.call(this, name, value);
      };
      element.__startUpEntry = entry;
      notAttached.push(element);
    }
    return element;
  };
  // A frame starts its load when it enters the document, which a commit does
  // by inserting the new tree into its container.
  const notAttached = [];
  for (const method of ['appendChild', 'insertBefore']) {
    const original = Node.prototype[method];
    Node.prototype[method] = function (...args) {
      const result = original.apply(this, args);
      for (let i = notAttached.length - 1; i >= 0; i -= 1) {
        if (!notAttached[i].isConnected) continue;
        notAttached[i].__startUpEntry.attachedAt = now();
        notAttached.splice(i, 1);
      }
      return result;
    };
  }
}

/** What the page recorded, with the bundle's download and the paints from its own timing entries. */
function readProbes() {
  const record = window.__startUp;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.name.includes('/_expo/static/js/'));
  const paints = Object.fromEntries(
    performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
  );
  return {
    ...record,
    scripts: scripts.map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
    paints,
    domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd,
  };
}

/** The main thread's tasks of the trace, in page time, with what each mainly ran. */
function tasksOfTrace(trace, probesAt) {
  const events = trace.traceEvents;
  const mark = events.find((event) => event.name === 'probes' && event.cat.includes('blink.user_timing'));
  if (!mark) return { tasks: [], evaluations: [], busyMs: () => undefined };
  const origin = mark.ts / 1000 - probesAt;
  const pageMs = (ts) => ts / 1000 - origin;
  const mainThread = { pid: mark.pid, tid: mark.tid };
  const onMain = events.filter((event) => event.pid === mainThread.pid && event.tid === mainThread.tid);
  const evaluations = onMain
    .filter((event) => event.name === 'EvaluateScript' && event.dur !== undefined)
    .map((event) => ({ url: event.args?.data?.url ?? '', start: pageMs(event.ts), ms: event.dur / 1000 }));
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' && event.dur >= shortTaskMs * 1000)
    .map((task) => {
      const inside = onMain.filter(
        (event) =>
          event !== task &&
          event.ts >= task.ts &&
          event.ts < task.ts + task.dur &&
          event.dur !== undefined &&
          event.name !== 'RunTask',
      );
      const main = inside.sort((a, b) => b.dur - a.dur)[0];
      return { start: pageMs(task.ts), ms: task.dur / 1000, runs: main ? describeEvent(main) : 'other' };
    });
  const runTasks = onMain.filter((event) => event.name === 'RunTask' && event.dur !== undefined);
  /** The main thread's ms in tasks between two page times. */
  const busyMs = (from, to) =>
    runTasks.reduce((sum, task) => {
      const [start, end] = [pageMs(task.ts), pageMs(task.ts + task.dur)];
      return sum + Math.max(0, Math.min(end, to) - Math.max(start, from));
    }, 0);
  return { tasks, evaluations, busyMs };
}

function describeEvent(event) {
  const data = event.args?.data ?? {};
  if (event.name === 'EvaluateScript') return `EvaluateScript ${path.basename(data.url ?? '')}`;
  if (event.name === 'FunctionCall') return `FunctionCall ${data.functionName || '(anonymous)'}`;
  return event.name;
}

async function measureOnce(browser, server) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(
      commitHookScript(() => window.__startUp.commits.push(performance.now()), installProbes),
    );
    const { page, fromGoto } = await openUntilPortalRequest(context, server.url, (opened) =>
      browser.startTracing(opened, { categories: traceCategories }),
    );
    await page.waitForFunction(() => window.__startUp.dashboardLoadedAt !== undefined, null, { timeout: 60000 });
    await page.waitForTimeout(afterLoadMs);
    const probes = await page.evaluate(readProbes);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { fromGoto, probes, ...tasksOfTrace(trace, probes.probesAt) };
  } finally {
    await context.close();
  }
}

/** The milestones of one run, by name, in page ms. */
function milestones({ fromGoto, probes, evaluations, tasks, busyMs }) {
  const bundle = probes.scripts[0];
  const evaluation = evaluations.find((entry) => entry.url.includes('/_expo/static/js/'));
  const firstRead = probes.storage.find((entry) => entry.method !== 'setItem');
  const counter = probes.storage.find((entry) => entry.method === 'setItem' && entry.key.endsWith(':counter'));
  const home = probes.frames.find((frame) => frame.src?.includes('/admin/admin/dashboard'));
  const inserting = tasks.find((task) => task.start <= home?.attachedAt && home.attachedAt <= task.start + task.ms);
  return {
    'bundle request': bundle?.start,
    'bundle downloaded': bundle?.end,
    'bundle evaluation starts': evaluation?.start,
    'bundle evaluation ms': evaluation?.ms,
    'DOMContentLoaded end': probes.domContentLoaded,
    'first storage read': firstRead?.at,
    '"counter" written': counter?.at,
    'first React commit': probes.commits[0],
    'React commits until the frame is in the document': probes.commits.filter((at) => at <= (home?.attachedAt ?? 0))
      .length,
    'first paint': probes.paints['first-paint'],
    'first frame made': probes.frames[0]?.createdAt,
    'dashboard frame made': home?.createdAt,
    'dashboard frame src set': home?.srcAt,
    'dashboard frame in the document': home?.attachedAt,
    'ms of its task until then (the render)': inserting && home.attachedAt - inserting.start,
    'dashboard request from page.goto (as the bench)': fromGoto,
    'dashboard frame loaded (its load event)': probes.dashboardLoadedAt,
    'main-thread ms from the frame in the document to its load':
      home && busyMs(home.attachedAt, probes.dashboardLoadedAt),
    [`main-thread ms in the ${afterLoadMs} ms after its load`]: busyMs(
      probes.dashboardLoadedAt,
      probes.dashboardLoadedAt + afterLoadMs,
    ),
  };
}

function median(values) {
  const known = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  return known.length === 0 ? undefined : known[Math.floor(known.length / 2)];
}

/** The medians of the runs of one app, and the tasks of its median run until the frame was in the document. */
function summary(results) {
  const perRun = results.map(milestones);
  const medians = Object.fromEntries(Object.keys(perRun[0]).map((name) => [name, median(perRun.map((m) => m[name]))]));
  const byRequest = [...results].sort((a, b) => a.fromGoto - b.fromGoto);
  const typical = byRequest[Math.floor(byRequest.length / 2)];
  const inDocumentAt = milestones(typical)['dashboard frame in the document'] ?? Infinity;
  return { medians, tasks: typical.tasks.filter((task) => task.start < inDocumentAt) };
}

/**
 * Opens each web export (by name) `runs` times, the apps taking turns so
 * that a change in the machine's load weighs on all of them alike.
 */
async function measureStartUp(browser, builds, runs) {
  const servers = {};
  try {
    for (const [name, buildDir] of Object.entries(builds)) servers[name] = await startServer({ buildDir });
    const results = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
    const names = Object.keys(builds);
    // A first run of each, not counted: a fresh browser's first pages are slower.
    for (const name of names) await measureOnce(browser, servers[name]);
    for (let i = 0; i < runs; i += 1) {
      // Each app takes each place in the turn as often.
      const order = [...names.slice(i % names.length), ...names.slice(0, i % names.length)];
      for (const name of order) {
        results[name].push(await measureOnce(browser, servers[name]));
        // The closed context's pages are still being torn down for a while.
        await new Promise((resolve) => setTimeout(resolve, settleMs));
      }
    }
    return Object.fromEntries(Object.entries(results).map(([name, runsOfApp]) => [name, summary(runsOfApp)]));
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

const shown = (value) => (value === undefined ? '—' : Number.isInteger(value) ? String(value) : value.toFixed(1));

async function main() {
  const args = process.argv.slice(2);
  const runs = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : 5;
  const builds = { 'this app': path.join(__dirname, '..', '..', 'preview', 'build') };
  for (const arg of args) {
    const [name, dir] = arg.split('=');
    builds[name] = path.resolve(dir);
  }
  const browser = await launchBrowser(builds['this app']);
  try {
    const measured = await measureStartUp(browser, builds, runs);
    const names = Object.keys(measured);
    console.log(`| milestone (ms from navigation start, median of ${runs}) | ${names.join(' | ')} |`);
    console.log(`|---|${names.map(() => '---|').join('')}`);
    for (const milestone of Object.keys(measured[names[0]].medians)) {
      console.log(`| ${milestone} | ${names.map((name) => shown(measured[name].medians[milestone])).join(' | ')} |`);
    }
    for (const name of names) {
      console.log(
        `\nMain-thread tasks of ${shortTaskMs} ms or more until the frame is in the document, ${name} (median run):`,
      );
      for (const task of measured[name].tasks) {
        console.log(`  ${shown(task.start).padStart(7)} ms  ${shown(task.ms).padStart(6)} ms  ${task.runs}`);
      }
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { measureStartUp };
