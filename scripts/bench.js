// `npm run bench`: what the frame costs, printed as one table. Not a test: it
// measures and prints, and fails only when a step cannot run.
//
//   1. bundle sizes: `expo export` for Android and iOS (Hermes bytecode) and
//      the preview's web export (all its JavaScript);
//   2. renders counted in jest (scripts/bench/redraws.bench.tsx);
//   3. in Chromium against the preview (scripts/bench/browser.js): main-thread
//      time per tab switch and per bar hide + show, and the time until the
//      dashboard is ready with a slow portal and with a shared slow link.
//
// BENCH_SKIP=bundles,renders,browser leaves steps out.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const skipped = new Set((process.env.BENCH_SKIP || '').split(',').filter(Boolean));

function run(command, args, env = {}) {
  execFileSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

function bytesUnder(dir, extension) {
  if (!fs.existsSync(dir)) return 0;
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith(extension))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

function bundleSizes() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  try {
    process.stderr.write('bench: exporting Android and iOS bundles…\n');
    run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    process.stderr.write('bench: exporting the preview web build…\n');
    run('bash', ['preview/build.sh']);
    const js = (platform) => path.join(out, '_expo', 'static', 'js', platform);
    return {
      'Android bundle (Hermes)': bytes(bytesUnder(js('android'), '.hbc')),
      'iOS bundle (Hermes)': bytes(bytesUnder(js('ios'), '.hbc')),
      'web JavaScript': bytes(bytesUnder(path.join(root, 'preview', 'build', '_expo', 'static', 'js', 'web'), '.js')),
    };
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
  return {
    'web-page renders per 100 progress reports': figures.pageRendersPer100ProgressReports,
    'web-page renders per 1,000 progress reports': figures.pageRendersPer1000ProgressReports,
    'web-page renders per 10,000 progress reports': figures.pageRendersPer10000ProgressReports,
    'web-page renders per tab switch (all pages)': figures.pageRendersPerTabSwitch,
    'tab host + bar renders per tab switch': figures.tabHostRendersPerTabSwitch,
    'web-page renders per theme toggle (all pages)': figures.pageRendersPerThemeToggle,
  };
}

function bytes(value) {
  return `${value.toLocaleString('en')} B`;
}

async function main() {
  const rows = {};
  if (!skipped.has('bundles')) Object.assign(rows, bundleSizes());
  if (!skipped.has('renders')) Object.assign(rows, renderCounts());
  if (!skipped.has('browser')) {
    if (!fs.existsSync(path.join(root, 'preview', 'build', 'index.html'))) run('bash', ['preview/build.sh']);
    process.stderr.write('bench: measuring in Chromium…\n');
    Object.assign(rows, await require('./bench/browser').measure());
  }
  const width = Math.max(...Object.keys(rows).map((name) => name.length));
  const lines = [`| ${'measure'.padEnd(width)} | value |`, `|${'-'.repeat(width + 2)}|-------|`];
  for (const [name, value] of Object.entries(rows)) lines.push(`| ${name.padEnd(width)} | ${value} |`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error) => {
  process.stderr.write(`bench failed: ${error.stack || error}\n`);
  process.exit(1);
});
