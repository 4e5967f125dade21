// `npm run bench`: what the frame costs, printed as two tables. Not a test: it
// measures and prints, and fails only when a step cannot run.
//
//   1. bundle sizes: `expo export` for Android and iOS (Hermes bytecode) and
//      the preview's web export (all its JavaScript), beside the comparison
//      apps under bench/ (a bottom-tabs app and a bare web-view app), and what
//      each package weighs in this app's bundles (their source maps,
//      scripts/bench/breakdown.js);
//   2. renders counted in jest (scripts/bench/redraws.bench.tsx);
//   3. in Chromium against the preview (scripts/bench/browser.js): main-thread
//      time per tab switch, per scroll down and back (the bar hides and
//      shows) and over a continuous scroll, when the portal request starts,
//      the time until the dashboard is ready (with a fast portal, a slow one
//      and a shared slow link), the requests and the heap of the first 5 s;
//      the comparison apps where they have the same thing to measure, the
//      apps taking turns (ABBA) over BENCH_ROUNDS rounds, min / median.
//
//   4. no leak over 1,000 tab switches (scripts/bench/switch_leaks.js): this
//      app and the bottom-tabs app warmed up alike, then 1,000 quick
//      switches; the heap after GC grown over the first 100 and over all
//      1,000, the JavaScript objects (compiled code aside) added from the
//      100th to the 1,000th, and the DOM nodes, documents and JS event
//      listeners added, in turns over BENCH_LEAK_ROUNDS rounds (2 by
//      default: a run takes over three minutes);
//   5. the cost per extra tab (scripts/bench/tab_count.js): this app built
//      for the test school with 3, 4 and 5 tabs, main thread per tab switch,
//      heap at 5 s and requests in the first 5 s of each, as the slope per
//      extra tab (least squares) with each build's median, beside what one
//      more page costs the bottom-tabs app.
//
// Beside the table: this app against the bottom-tabs app (its medians) and
// the target (scripts/bench/targets.js), and the machine's load before and
// after, since every time depends on what else runs.
//
// BENCH_SKIP=bundles,renders,browser,leaks,tabs leaves steps out (the
// comparison apps are exported for every step but the renders); so
// BENCH_SKIP=bundles,renders,browser,tabs runs the leak check alone.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bytesByPackage } = require('./bench/breakdown');
const { exportComparisonApps } = require('./bench/comparison_apps');
const { against, judge } = require('./bench/targets');

const root = path.join(__dirname, '..');
const skipped = new Set((process.env.BENCH_SKIP || '').split(',').filter(Boolean));
const columns = ['this app', 'bottom-tabs app', 'bare app'];
const packagesShown = 20;

function run(command, args, env = {}) {
  execFileSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

const exportEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function filesUnder(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(dir, name));
}

function bytesUnder(dir, extension) {
  return filesUnder(dir, extension).reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

const bytes = (value) => `${value.toLocaleString('en')} B`;
const sized = (value) => ({ text: bytes(value), value });

function bundleSizes(comparison) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  try {
    process.stderr.write('bench: exporting Android and iOS bundles…\n');
    run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], exportEnv);
    process.stderr.write('bench: exporting the preview web build…\n');
    run('bash', ['preview/build.sh']);
    const js = (platform) => path.join(out, '_expo', 'static', 'js', platform);
    const other = (platform) =>
      Object.fromEntries(Object.entries(comparison).map(([name, app]) => [name, sized(app[platform])]));
    return {
      'Android bundle (Hermes)': { 'this app': sized(bytesUnder(js('android'), '.hbc')), ...other('android') },
      'iOS bundle (Hermes)': { 'this app': sized(bytesUnder(js('ios'), '.hbc')), ...other('ios') },
      'web JavaScript': {
        'this app': sized(bytesUnder(path.join(root, 'preview', 'build', '_expo', 'static', 'js', 'web'), '.js')),
        ...other('web'),
      },
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Bytes per package of this app's Android bytecode and web JavaScript, from an export with source maps. */
function packageBreakdown() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-maps-'));
  try {
    process.stderr.write('bench: exporting with source maps for the breakdown by package…\n');
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'web', '--source-maps', '--output-dir', out],
      exportEnv,
    );
    const sum = (platform, extension) => {
      const totals = new Map();
      for (const file of filesUnder(path.join(out, '_expo', 'static', 'js', platform), extension)) {
        for (const [name, size] of bytesByPackage(file)) totals.set(name, (totals.get(name) ?? 0) + size);
      }
      return totals;
    };
    return { android: sum('android', '.hbc'), web: sum('web', '.js') };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

function renderCounts() {
  process.stderr.write('bench: counting renders in jest…\n');
  const out = path.join(os.tmpdir(), `bench-renders-${process.pid}.json`);
  run('npx', ['jest', '--ci', '--silent', '--selectProjects', 'ios', '--testMatch', '**/scripts/bench/*.bench.tsx'], {
    BENCH_OUT: out,
  });
  const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(out);
  const only = (value) => ({ 'this app': { text: String(value), value } });
  return {
    'web-page renders per 100 progress reports': only(figures.pageRendersPer100ProgressReports),
    'web-page renders per 1,000 progress reports': only(figures.pageRendersPer1000ProgressReports),
    'web-page renders per 10,000 progress reports': only(figures.pageRendersPer10000ProgressReports),
    'web-page renders per tab switch (all pages)': only(figures.pageRendersPerTabSwitch),
    'tab host + bar renders per tab switch': only(figures.tabHostRendersPerTabSwitch),
    'web-page renders per theme toggle (all pages)': only(figures.pageRendersPerThemeToggle),
  };
}

function table(header, rows) {
  const widths = header.map((title, index) => Math.max(title.length, ...rows.map((row) => String(row[index]).length)));
  const line = (cells) => `| ${cells.map((cell, index) => String(cell).padEnd(widths[index])).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

function breakdownTable({ android, web }) {
  const both = (name) => (android.get(name) ?? 0) + (web.get(name) ?? 0);
  const names = [...new Set([...android.keys(), ...web.keys()])].sort((a, b) => both(b) - both(a));
  const shown = names.slice(0, packagesShown);
  const rest = (totals) => names.slice(packagesShown).reduce((sum, name) => sum + (totals.get(name) ?? 0), 0);
  const total = (totals) => [...totals.values()].reduce((sum, size) => sum + size, 0);
  const cell = (size) => (size ? bytes(size) : '—');
  return table(
    ['package', 'Android bytecode', 'web JavaScript'],
    [
      ...shown.map((name) => [name, cell(android.get(name)), cell(web.get(name))]),
      [`${names.length - shown.length} others`, cell(rest(android)), cell(rest(web))],
      ['mapped in all', cell(total(android)), cell(total(web))],
    ],
  );
}

/** The machine's load averages over 1, 5 and 15 minutes. */
const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ');

/** Where the first seconds' requests of this app's last run went, by address path. */
function requestList(requests) {
  return requests.map(({ url, bytes: size }) => `- ${new URL(url).pathname} (${Math.round(size / 1024)} KB)`);
}

async function main() {
  const loadAtStart = load();
  const rows = {};
  let firstRequests = [];
  let breakdown;
  const needsApps = ['bundles', 'browser', 'leaks', 'tabs'].some((step) => !skipped.has(step));
  const comparison = needsApps ? exportComparisonApps() : { apps: {}, dispose: () => {} };
  try {
    if (!skipped.has('bundles')) {
      Object.assign(rows, bundleSizes(comparison.apps));
      breakdown = packageBreakdown();
    }
    if (!skipped.has('renders')) Object.assign(rows, renderCounts());
    const webBuilds = Object.fromEntries(Object.entries(comparison.apps).map(([name, app]) => [name, app.webBuild]));
    if (!skipped.has('browser') || !skipped.has('leaks')) {
      if (!fs.existsSync(path.join(root, 'preview', 'build', 'index.html'))) run('bash', ['preview/build.sh']);
    }
    if (!skipped.has('browser')) {
      process.stderr.write('bench: measuring in Chromium…\n');
      const listing = (name, requests) => {
        if (name === 'this app') firstRequests = requests;
      };
      Object.assign(rows, await require('./bench/browser').measure(webBuilds, listing));
    }
    if (!skipped.has('leaks')) Object.assign(rows, await require('./bench/switch_leaks').measure(webBuilds));
    if (!skipped.has('tabs')) Object.assign(rows, await require('./bench/tab_count').measure(webBuilds));
  } finally {
    comparison.dispose();
  }
  const lines = [
    `Machine load (1 / 5 / 15-minute averages, ${os.cpus().length} CPUs): ${loadAtStart} at the start, ${load()} at the end.`,
    '',
    table(
      ['measure', ...columns, `this app ÷ ${against}`, 'target'],
      Object.entries(rows).map(([name, cells]) => {
        const { versus, target } = judge(name, cells);
        return [name, ...columns.map((column) => cells[column]?.text ?? '—'), versus, target];
      }),
    ),
  ];
  if (firstRequests.length)
    lines.push('', "This app's requests in its first 5 s (the last run):", '', ...requestList(firstRequests));
  if (breakdown)
    lines.push('', 'What each package weighs (bytes its source maps give it):', '', breakdownTable(breakdown));
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error) => {
  process.stderr.write(`bench failed: ${error.stack || error}\n`);
  process.exit(1);
});
