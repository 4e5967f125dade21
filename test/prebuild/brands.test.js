'use strict';
// Every brand in brand/ builds: its development prebuild makes both native
// projects under its own name, and its iOS app holds every usage text that
// web content can reach. (build_settings.test.js checks each brand's
// values for every profile.)

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { readBuildSettings } = require('../../build_settings');
const { prebuild, readText, iosAppDir, reachableUsageTexts } = require('./prebuild');

const brandDir = path.join(__dirname, '..', '..', 'brand');
/**
 * The list is read while the file loads, since the loop below registers one test per name. A new
 * .json file in brand/ therefore gets its test with no change here: kovenra.json becomes the brand
 * name kovenra.
 */
const brands = fs
  .readdirSync(brandDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => path.basename(name, '.json'));

// With an empty list the loop below would register nothing and the file would still pass, so one
// known brand must be found.
test('brand/ holds the brands to build', () => {
  assert.ok(brands.includes('kovenra'));
});

for (const brand of brands) {
  test(`${brand} prebuilds for both phones under its own name, with every reachable usage text`, () => {
    const env = { KOVENRA_BRAND: brand, KOVENRA_BUILD_PROFILE: 'development' };
    const { displayName, androidPackage, permissions, texts } = readBuildSettings(env);
    const dir = prebuild(env);
    const strings = readText(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    assert.ok(strings.includes(`<string name="app_name">${displayName}</string>`));
    assert.ok(readText(dir, 'android', 'app', 'build.gradle').includes(`applicationId '${androidPackage}'`));
    const plist = readText(iosAppDir(dir), 'Info.plist');
    assert.match(plist, new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${displayName}</string>`));
    assert.deepEqual(reachableUsageTexts(dir), {
      NSCameraUsageDescription: permissions.camera ?? texts.cameraUsage,
      NSMicrophoneUsageDescription: permissions.microphone ?? texts.microphoneUsage,
      NSPhotoLibraryAddUsageDescription: texts.photoLibraryAddUsage,
    });
  });
}
