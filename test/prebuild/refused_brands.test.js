'use strict';
// A brand that cannot work stops `expo config` (and so every build) with one
// message naming the value, never a stack trace: one case of each refusal
// (build_settings.test.js holds the whole table).

const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { testEnv } = require('../brands/test_env');

const root = path.join(__dirname, '..', '..');
/**
 * The brand path in testEnv is relative to the project root, so it is joined to `root` here. The
 * cases start from these values, so that a row differs from the test brand just in what it
 * changes.
 */
const testBrand = JSON.parse(fs.readFileSync(path.join(root, testEnv.KOVENRA_BRAND), 'utf8'));

/** A brand file holding `text`. */
function brandFile(text) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brand-')), 'school.json');
  fs.writeFileSync(file, text);
  return file;
}

/**
 * The merge is shallow: a key in `changes` replaces the whole top-level value. A row that alters
 * one field of `browserSignIn` therefore spreads the test brand's own object first, or its other
 * fields would be lost and another refusal could come up.
 */
const withChanges = (changes) => ({ KOVENRA_BRAND: brandFile(JSON.stringify({ ...testBrand, ...changes })) });

/**
 * A row holds the test's name, the environment laid over testEnv, and a piece of the expected
 * message. The brand files are written while this table is built, before the first test runs.
 */
const cases = [
  [
    'a tab the policy hands to the maps app',
    withChanges({ tabs: [{ label: 'Maps', path: '/admin/maps/index', icon: 'home' }], homeTab: 0 }),
    'the navigation policy hands https://portal.test/admin/maps/index to another app (it holds "maps")',
  ],
  [
    'a privacy page under /admin/sitemaps/',
    withChanges({ contentPages: { privacyPolicy: '/admin/sitemaps/privacy' } }),
    '"contentPages.privacyPolicy" of',
  ],
  ['a web scheme as the app scheme', withChanges({ scheme: 'https' }), `must be an app's own URL scheme, got "https"`],
  ['a language that is no language tag', withChanges({ language: 'arabic' }), '"language" of'],
  [
    'a brand file holding null',
    { KOVENRA_BRAND: brandFile('null') },
    "must hold one object of the brand's values, got null",
  ],
  ['a blank variable', { KOVENRA_PORTAL_HOST: '   ' }, 'KOVENRA_PORTAL_HOST is set but blank'],
  [
    'localhost in a production build',
    { KOVENRA_PORTAL_HOST: 'localhost' },
    'KOVENRA_PORTAL_HOST is localhost, a local address',
  ],
  [
    'five tabs',
    withChanges({
      tabs: ['/a', '/b', '/c', '/d', '/e'].map((tabPath) => ({ label: 'Tab', path: tabPath, icon: 'home' })),
    }),
    'lists 5 tabs: the bar holds at most 4 beside Settings',
  ],
  [
    'a sign-in path the policy hands to the maps app',
    withChanges({ browserSignIn: { ...testBrand.browserSignIn, returnPath: '/app/maps/return' } }),
    '"browserSignIn.returnPath" of',
  ],
  [
    "the portal's own host as an identity provider",
    withChanges({ browserSignIn: { ...testBrand.browserSignIn, hosts: [testEnv.KOVENRA_PORTAL_HOST] } }),
    '"browserSignIn.hosts" of',
  ],
];

for (const [name, env, message] of cases) {
  test(`expo config stops for ${name}, naming it without a stack trace`, () => {
    // spawnSync returns the exit status where execFileSync would throw on a failure. The row's
    // `env` is spread last, so its KOVENRA_BRAND replaces the test brand, while a row that sets
    // just KOVENRA_PORTAL_HOST keeps it.
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: root,
      env: { ...process.env, ...testEnv, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      encoding: 'utf8',
    });
    // Other failures exit non-zero too, so the message check below is what ties the exit to this
    // refusal.
    assert.notEqual(result.status, 0);
    assert.ok(result.stderr.includes(message), result.stderr);
    assert.doesNotMatch(result.stderr, /^\s+at /m, 'no stack trace');
  });
}
