// Runs `expo prebuild --no-install` for the app in a temporary copy, so that
// the tests here can read the native projects a build would be made from
// (Android manifest and resources, iOS Info.plist and entitlements).
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plistParser = require('@expo/plist').default;

const root = path.join(__dirname, '..', '..');

function copyProject(target) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue;
    const to = path.join(target, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'));
}

/** A temporary copy of the project (with its node_modules linked), removed when the test process ends. */
function projectCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-prebuild-'));
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  copyProject(dir);
  return dir;
}

/**
 * Prebuilds the app with `env` added to the environment and answers the
 * folder that holds `android/` and `ios/`. The folder is removed when the
 * test process ends.
 */
function prebuild(env = {}) {
  const dir = projectCopy();
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return dir;
}

function readText(dir, ...parts) {
  return fs.readFileSync(path.join(dir, ...parts), 'utf8');
}

/** The path of the iOS app target's folder (named after the display name). */
function iosAppDir(dir) {
  const iosDir = path.join(dir, 'ios');
  const target = fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'AppDelegate.swift')));
  if (!target) throw new Error('no iOS app target in the prebuilt project');
  return path.join(iosDir, target);
}

/**
 * The usage texts of what web content can reach on iOS whatever the brand
 * declares (a file input's camera and microphone, "Save to Photos"), by key,
 * as the prebuilt Info.plist holds them.
 */
function reachableUsageTexts(dir) {
  const plist = plistParser.parse(readText(iosAppDir(dir), 'Info.plist'));
  return Object.fromEntries(
    ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription'].map((key) => [
      key,
      plist[key],
    ]),
  );
}

/** The intent filters of the prebuilt app's main activity. */
async function mainActivityFilters(dir) {
  const { AndroidConfig } = require('expo/config-plugins');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
}

/** The entitlements of the prebuilt iOS app target. */
function iosEntitlements(dir) {
  const plist = require('@expo/plist').default;
  const appDir = iosAppDir(dir);
  const file = fs.readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  if (!file) throw new Error('no entitlements file in the iOS app target');
  return plist.parse(readText(appDir, file));
}

module.exports = {
  projectCopy,
  prebuild,
  readText,
  iosAppDir,
  reachableUsageTexts,
  mainActivityFilters,
  iosEntitlements,
};
