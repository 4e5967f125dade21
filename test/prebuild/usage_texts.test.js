'use strict';
// A school whose portal uses no permission at all: Android declares none,
// and iOS still holds the usage texts of what any page can reach (a file
// input's "Take Photo or Video", an image's "Save to Photos"), in English
// where the brand gives no texts, since iOS ends an app that reaches one
// without it. Location, which only a page's own request reaches, stays out.

const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { defaultTexts } = require('../../build_texts');
const { testEnv } = require('../brands/test_env');
const { prebuild, readText, iosAppDir, reachableUsageTexts } = require('./prebuild');

const root = path.join(__dirname, '..', '..');
const { permissions, ...withoutPermissions } = JSON.parse(
  fs.readFileSync(path.join(root, testEnv.KOVENRA_BRAND), 'utf8'),
);
const brandFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brand-')), 'no_permissions.json');
fs.writeFileSync(brandFile, JSON.stringify(withoutPermissions));
const dir = prebuild({ ...testEnv, KOVENRA_BRAND: brandFile, KOVENRA_BUILD_PROFILE: 'production' });

test('the test brand declares permissions, so leaving them out changes something', () => {
  assert.deepEqual(Object.keys(permissions), ['camera', 'microphone', 'location']);
});

test('a brand with no permissions still gives iOS every usage text web content can reach', () => {
  assert.deepEqual(reachableUsageTexts(dir), {
    NSCameraUsageDescription: defaultTexts.cameraUsage,
    NSMicrophoneUsageDescription: defaultTexts.microphoneUsage,
    NSPhotoLibraryAddUsageDescription: defaultTexts.photoLibraryAddUsage,
  });
  assert.doesNotMatch(readText(iosAppDir(dir), 'Info.plist'), /NSLocation/);
});

test('a brand with no permissions declares none on Android', () => {
  const manifest = readText(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  for (const permission of ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'ACCESS_FINE_LOCATION']) {
    assert.doesNotMatch(manifest, new RegExp(`android\\.permission\\.${permission}"`));
  }
});
