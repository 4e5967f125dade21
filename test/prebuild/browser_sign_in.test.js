'use strict';

const assert = require('node:assert/strict');
const { test } = require('node:test');

const { readBuildSettings } = require('../../build_settings');
const { prebuild, mainActivityFilters, iosEntitlements } = require('./prebuild');

// The test brand signs in through the system browser.
const env = { KOVENRA_BRAND: 'test/brands/test_school.json', KOVENRA_PORTAL_HOST: 'portal.school.example' };
const { browserSignIn } = readBuildSettings(env);
const dir = prebuild(env);

test('the verified App Link claims the return path alone, none of the sign-in pages the browser keeps', async () => {
  const filters = await mainActivityFilters(dir);
  const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  assert.equal(verified.length, 1);
  const data = verified[0].data.map((entry) => entry.$);
  assert.deepEqual(data, [
    { 'android:scheme': 'https', 'android:host': 'portal.school.example', 'android:path': browserSignIn.returnPath },
  ]);
  // No other filter takes https addresses of the portal (a prefix or pattern would take the start or the finish).
  const portalData = filters
    .flatMap((filter) => filter.data ?? [])
    .filter((entry) => entry.$['android:host'] === 'portal.school.example');
  assert.equal(portalData.length, 1);
});

test("iOS associates the portal host for universal links and for web credentials, which the session's https return needs", () => {
  assert.deepEqual(iosEntitlements(dir)['com.apple.developer.associated-domains'], [
    'applinks:portal.school.example',
    'webcredentials:portal.school.example',
  ]);
});
