'use strict';
// Another school's brand file is all it takes to make its app: the native
// projects carry its name and ids, and the web export its hosts and none of
// Kovenra's.

const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { prebuild, readText, iosAppDir } = require('./prebuild');

const root = path.join(__dirname, '..', '..');
const brandFile = 'test/brands/lindenfield.json';
const brand = JSON.parse(fs.readFileSync(path.join(root, brandFile), 'utf8'));
const kovenra = JSON.parse(fs.readFileSync(path.join(root, 'brand', 'kovenra.json'), 'utf8'));
const dir = prebuild({ KOVENRA_BRAND: brandFile, KOVENRA_BUILD_PROFILE: 'production' });

test("the Android project carries the school's name and package", () => {
  assert.match(
    readText(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    /<string name="app_name">Lindenfield Staff<\/string>/,
  );
  const gradle = readText(dir, 'android', 'app', 'build.gradle');
  assert.match(gradle, /applicationId 'org\.lindenfield\.staff'/);
  assert.doesNotMatch(gradle, /kovenra/i);
});

test("the iOS project carries the school's name and bundle id", () => {
  const app = iosAppDir(dir);
  assert.equal(path.basename(app), 'LindenfieldStaff');
  assert.match(readText(app, 'Info.plist'), /<key>CFBundleDisplayName<\/key>\s*<string>Lindenfield Staff<\/string>/);
  const project = readText(dir, 'ios', 'LindenfieldStaff.xcodeproj', 'project.pbxproj');
  assert.match(project, /PRODUCT_BUNDLE_IDENTIFIER = "org\.lindenfield\.staffapp";/);
  assert.doesNotMatch(project, /kovenra/i);
});

test("the web export holds the school's hosts and none of Kovenra's", () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-brand-web-'));
  process.on('exit', () => fs.rmSync(work, { recursive: true, force: true }));
  const out = path.join(work, 'export');
  // Metro's transform cache (in the temporary folder) keeps the app config
  // that an earlier export inlined, so this export gets a cache of its own.
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, TMPDIR: tmp, KOVENRA_BRAND: brandFile, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const text = allText(out);
  for (const value of [
    brand.portalHost,
    brand.schoolSiteHost,
    brand.storeHost,
    brand.messengerHost,
    brand.pushAppId,
    brand.storeId,
  ]) {
    assert.ok(text.includes(value), `the export holds ${value}`);
  }
  for (const value of [
    kovenra.portalHost,
    kovenra.schoolSiteHost,
    kovenra.pushAppId,
    kovenra.storeId,
    kovenra.displayName,
  ]) {
    assert.ok(!text.includes(value), `the export holds nothing of Kovenra's: ${value}`);
  }
});

function allText(folder) {
  return fs
    .readdirSync(folder, { recursive: true })
    .map((name) => path.join(folder, name))
    .filter((file) => fs.statSync(file).isFile() && /\.(js|html|json|css)$/.test(file))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}
