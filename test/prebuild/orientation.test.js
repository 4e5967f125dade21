'use strict';
// The portrait lock lives in the native projects, so it holds from the first
// frame with nothing asked at run time: portrait up and down, never landscape.

const assert = require('node:assert/strict');
const path = require('node:path');
const { test } = require('node:test');

const plist = require('@expo/plist').default;

const { testEnv } = require('../brands/test_env');

const { prebuild, readText, iosAppDir } = require('./prebuild');

const dir = prebuild({ ...testEnv, KOVENRA_BUILD_PROFILE: 'production' });

test("Android's main activity turns with the sensor between portrait up and down only", () => {
  const manifest = readText(path.join(dir, 'android', 'app', 'src', 'main'), 'AndroidManifest.xml');
  const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0];
  assert.ok(activity, 'the manifest has the main activity');
  assert.match(activity, /android:screenOrientation="sensorPortrait"/);
});

test('iOS supports portrait up and down only, on every device family', () => {
  const info = plist.parse(readText(iosAppDir(dir), 'Info.plist'));
  assert.deepEqual(info.UISupportedInterfaceOrientations, [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
  ]);
  for (const key of Object.keys(info).filter((name) => name.startsWith('UISupportedInterfaceOrientations~'))) {
    assert.deepEqual(info[key], info.UISupportedInterfaceOrientations, key);
  }
});
