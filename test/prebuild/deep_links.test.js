'use strict';

const assert = require('node:assert/strict');
const { test } = require('node:test');

const plist = require('@expo/plist').default;

const { prebuild, readText, iosAppDir, mainActivityFilters, iosEntitlements } = require('./prebuild');

// A host of the build settings, not the default, so that the links are seen
// to follow them.
const portalHost = 'portal.school.example';
/**
 * Built once as the file loads; the tests below only read the result.
 */
const dir = prebuild({ KOVENRA_PORTAL_HOST: portalHost });

/**
 * An element the filter lacks counts as an empty list, so the comparison fails with a readable
 * difference instead of a TypeError.
 */
function names(items) {
  return (items ?? []).map((item) => item.$['android:name']);
}

test('the main activity has an auto-verified https intent filter for the portal host, and only for it', async () => {
  // A filter without attributes has no $, hence the optional chaining, and attribute values are
  // strings, so 'true' is quoted.
  const verified = (await mainActivityFilters(dir)).filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  assert.equal(verified.length, 1);
  const [filter] = verified;
  assert.deepEqual(names(filter.action), ['android.intent.action.VIEW']);
  assert.deepEqual(names(filter.category).sort(), [
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ]);
  // The whole list is compared, so a second host or an added path attribute fails here. With no
  // path, the filter covers every path of the host.
  assert.deepEqual(
    filter.data.map((data) => data.$),
    [{ 'android:scheme': 'https', 'android:host': portalHost }],
  );
});

test('the iOS entitlements carry the portal host as the associated domain for universal links', () => {
  // An exact list: this build has no webcredentials entry beside applinks.
  assert.deepEqual(iosEntitlements(dir)['com.apple.developer.associated-domains'], [`applinks:${portalHost}`]);
});

test('the app scheme still opens the app', () => {
  const manifest = readText(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  assert.match(manifest, /<data android:scheme="kovenrateacher"\/>/);
  const info = plist.parse(readText(iosAppDir(dir), 'Info.plist'));
  // Each URL type holds its own list of schemes, so they are flattened, and other schemes may
  // stand beside the app's.
  const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
  assert.ok(schemes.includes('kovenrateacher'), `schemes: ${schemes}`);
});
