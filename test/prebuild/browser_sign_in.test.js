'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const { readBuildSettings } = require('../../build_settings');
const { prebuild, readText, iosAppDir } = require('./prebuild');

// The test brand signs in through the system browser.
const env = { KOVENRA_BRAND: 'test/brands/test_school.json', KOVENRA_PORTAL_HOST: 'portal.school.example' };
const { browserSignIn } = readBuildSettings(env);
const dir = prebuild(env);

test('the verified App Link claims the return path alone, none of the sign-in pages the browser keeps', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const verified = (activity['intent-filter'] ?? []).filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  assert.equal(verified.length, 1);
  const data = verified[0].data.map((entry) => entry.$);
  assert.deepEqual(data, [
    { 'android:scheme': 'https', 'android:host': 'portal.school.example', 'android:path': browserSignIn.returnPath },
  ]);
  // No other filter takes https addresses of the portal (a prefix or pattern would take the start or the finish).
  const portalData = (activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .filter((entry) => entry.$['android:host'] === 'portal.school.example');
  assert.equal(portalData.length, 1);
});

test("iOS associates the portal host for universal links and for web credentials, which the session's https return needs", () => {
  const appDir = iosAppDir(dir);
  const file = fs.readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const entitlements = plist.parse(readText(appDir, file));
  assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
    'applinks:portal.school.example',
    'webcredentials:portal.school.example',
  ]);
});
