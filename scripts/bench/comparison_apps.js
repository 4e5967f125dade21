// The apps under bench/ that the figures are set against: each exported for
// Android and iOS (Hermes) and the web as this app is (with the export flags of this
// app's .env, as tree-shaken), its web export kept for the browser half.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { parseEnv } = require('node:util');

const root = path.join(__dirname, '..', '..');

const apps = { 'bottom-tabs app': 'bottom_tabs', 'bare app': 'bare' };
const exportFlags = parseEnv(fs.readFileSync(path.join(root, '.env'), 'utf8'));

function bytesIn(dir, extension) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/**
 * Exports every comparison app; answers per app its bundle sizes and the
 * folder of its web export. `dispose()` removes the exports.
 */
function exportComparisonApps() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-apps-'));
  const results = {};
  for (const [name, folder] of Object.entries(apps)) {
    process.stderr.write(`bench: exporting the ${name}…\n`);
    const dir = path.join(out, folder);
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--platform', 'web', '--output-dir', dir],
      {
        cwd: path.join(root, 'bench', folder),
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...exportFlags, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    const js = (platform) => path.join(dir, '_expo', 'static', 'js', platform);
    results[name] = {
      android: bytesIn(js('android'), '.hbc'),
      ios: bytesIn(js('ios'), '.hbc'),
      web: bytesIn(js('web'), '.js'),
      webBuild: dir,
    };
  }
  return { apps: results, dispose: () => fs.rmSync(out, { recursive: true, force: true }) };
}

module.exports = { exportComparisonApps };
