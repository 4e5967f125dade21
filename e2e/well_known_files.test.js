// The files a school publishes for verified links, as the preview's demo
// portal serves them: JSON, at the paths the phones ask for, naming this
// build's app. No browser needed.
'use strict';

/**
 * Starts the preview server once for all the tests and fetches the association files over HTTP.
 * The expected values come from the evaluated app config and the brand's build settings, so the
 * checks follow a change of either. `server` is set in `before`, so its address can be read only
 * inside a test or hook.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { after, before, test } = require('node:test');

const { getConfig } = require('expo/config');

const { readBuildSettings } = require('../build_settings');
const { startPreviewServer } = require('../preview/server');

const { exp } = getConfig(path.join(__dirname, '..'), { skipSDKVersionRequirement: true });
// The sign-in of the brand the preview is built with, whose return the demo portal serves.
const { browserSignIn: previewSignIn } = readBuildSettings({ KOVENRA_BRAND: 'test/brands/test_school.json' });
let server;

// Port 0 lets the system pick a free port, so requests build their address from `server.url`.
before(async () => {
  server = await startPreviewServer({ port: 0, portalDelayMs: 0 });
});
after(() => server.close());

/**
 * `fetch` follows redirects, so a 200 alone could come from another address; `redirected` rules
 * that out. The content type must match exactly: a charset suffix would fail.
 */
async function fetchJson(pathname) {
  const response = await fetch(new URL(pathname, server.url));
  assert.equal(response.status, 200, pathname);
  assert.equal(response.headers.get('content-type'), 'application/json');
  assert.equal(response.redirected, false);
  return response.json();
}

test('assetlinks.json lets the Android app of this build open every link of the portal host', async () => {
  const [statement, ...others] = await fetchJson('/portal/.well-known/assetlinks.json');
  assert.deepEqual(others, []);
  assert.deepEqual(statement.relation, ['delegate_permission/common.handle_all_urls']);
  assert.equal(statement.target.namespace, 'android_app');
  assert.equal(statement.target.package_name, exp.android.package);
  assert.equal(statement.target.sha256_cert_fingerprints.length, 1);
});

test("apple-app-site-association lets the iOS app of this build open the sign-in's return alone, and names its web credentials", async () => {
  const { applinks, webcredentials } = await fetchJson('/portal/.well-known/apple-app-site-association');
  assert.equal(applinks.details.length, 1);
  const [detail] = applinks.details;
  assert.equal(detail.appIDs.length, 1);
  // The part before the bundle identifier is left open. The leading dot makes the identifier match
  // whole: for `a.b`, `X.a.b` passes and `Xa.b` fails.
  assert.ok(detail.appIDs[0].endsWith(`.${exp.ios.bundleIdentifier}`), detail.appIDs[0]);
  // The deep comparison also fails on a second component or an extra key, either of which could
  // widen the links the app opens.
  assert.deepEqual(detail.components, [{ '/': previewSignIn.returnPath }]);
  assert.deepEqual(webcredentials, { apps: detail.appIDs });
});

test("other well-known paths stay the demo portal's not-found page", async () => {
  const response = await fetch(new URL('/portal/.well-known/other.json', server.url));
  assert.equal(response.status, 404);
});
