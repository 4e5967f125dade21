'use strict';

/**
 * Prebuilds the app once, in the environment as it stands, and searches the text of both native
 * projects for the basics: the camera permission, the main activity and the bundle identifier key.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { prebuild, readText, iosAppDir } = require('./prebuild');

const dir = prebuild();

test('the prebuilt Android manifest names the app and asks for the camera', () => {
  const manifest = readText(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  assert.match(manifest, /android\.permission\.CAMERA/);
  assert.match(manifest, /android:name="\.MainActivity"/);
});

test('the prebuilt iOS Info.plist carries the bundle id setting', () => {
  const plist = readText(iosAppDir(dir), 'Info.plist');
  assert.match(plist, /CFBundleIdentifier/);
});
