'use strict';
// An update reaches only builds of its runtime version, the fingerprint
// expo-updates computes when a build is made. It must move with everything
// the native projects are made from (else an update could meet a build it
// does not fit) and stay with what only the JavaScript reads (else no update
// could fix a text). Computed here by the script the Android and iOS builds
// run (expo-updates' createUpdatesResources, its fingerprint step).

const assert = require('node:assert/strict');
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');
const { promisify } = require('node:util');

const { nativeSettingKeys } = require('../../build_updates');
const { testEnv } = require('../brands/test_env');
const { projectCopy } = require('./prebuild');

const root = path.join(__dirname, '..', '..');
const school = 'test/brands/lindenfield.json';
const { easProjectId } = JSON.parse(fs.readFileSync(path.join(root, school), 'utf8'));
const buildStep = path.join('node_modules', 'expo-updates', 'utils', 'build', 'createUpdatesResources.js');
const platforms = ['android', 'ios'];

/** The runtime version a build of `dir` gets on `platform` with `env`, as the build's own step writes it. */
async function runtimeVersionOf(dir, platform, env) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-fingerprint-'));
  try {
    await promisify(execFile)('node', [buildStep, platform, dir, out, 'only-fingerprint'], {
      cwd: dir,
      env: { ...process.env, KOVENRA_BUILD_PROFILE: 'production', ...env },
      maxBuffer: 64 * 1024 * 1024,
    });
    return fs.readFileSync(path.join(out, 'fingerprint'), 'utf8');
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Both platforms' runtime versions, by platform. */
async function runtimeVersions(dir, env) {
  const versions = await Promise.all(platforms.map((platform) => runtimeVersionOf(dir, platform, env)));
  return Object.fromEntries(platforms.map((platform, index) => [platform, versions[index]]));
}

/** The environment of a build of `source`'s brand with the value at `keys` changed (undefined removes it). */
function brandFileWith(source, keys, value) {
  const changed = JSON.parse(fs.readFileSync(path.join(root, source), 'utf8'));
  const parent = keys.slice(0, -1).reduce((object, key) => object[key], changed);
  if (value === undefined) delete parent[keys.at(-1)];
  else parent[keys.at(-1)] = value;
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-brand-')), 'school.json');
  fs.writeFileSync(file, JSON.stringify(changed));
  return { KOVENRA_BRAND: file };
}

const brandWith = (keys, value) => brandFileWith(school, keys, value);

const project = projectCopy();
const base = runtimeVersions(project, { KOVENRA_BRAND: school });

test('a build has a runtime version on each platform, the same in every run and in every copy of the project', async () => {
  const first = await base;
  for (const platform of platforms) assert.match(first[platform], /^[0-9a-f]{40}$/);
  assert.notEqual(first.android, first.ios);
  assert.deepEqual(await runtimeVersions(project, { KOVENRA_BRAND: school }), first);
  assert.deepEqual(await runtimeVersions(projectCopy(), { KOVENRA_BRAND: school }), first);
});

// What reaches the native projects: each change needs a store build.
const storeBuildChanges = [
  // In the same EAS project, so that the brand alone differs.
  [
    'another school',
    {
      ...brandFileWith('test/brands/test_school.json', ['easProjectId'], easProjectId),
      KOVENRA_PUSH_APP_ID: testEnv.KOVENRA_PUSH_APP_ID,
    },
  ],
  ['another EAS project', brandWith(['easProjectId'], '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0')],
  ['the name under the icon', brandWith(['displayName'], 'Lindenfield Lehrer')],
  ['the Android package', brandWith(['androidPackage'], 'org.lindenfield.teachers')],
  ['the scheme', brandWith(['scheme'], 'lindenfieldteachers')],
  ['a permission left out', brandWith(['permissions', 'camera'], undefined)],
  ['a usage text iOS shows', brandWith(['permissions', 'camera'], 'Die Kamera scannt Anwesenheitscodes.')],
  // The launch screen's colour and the notification accent colour.
  ['the splash gradient', brandWith(['splashGradient'], ['#2B2256', '#112233'])],
  ['the launcher icon', brandWith(['icons', 'app'], 'assets/icons/app_icon.png')],
  // Read by config plugins from extra: the verified-link host, the queried scheme, the sign-in's return path.
  ['the portal host', { KOVENRA_BRAND: school, KOVENRA_PORTAL_HOST: 'portal.lindenfield.example' }],
  ['the messenger scheme', brandWith(['messengerScheme'], 'telegram')],
  [
    'a sign-in through the browser',
    brandWith(['browserSignIn'], {
      hosts: ['login.microsoftonline.com'],
      startPath: '/app/sign-in/start',
      finishPath: '/app/sign-in/finish',
      returnPath: '/app/sign-in/return',
    }),
  ],
];

// What only the JavaScript reads: an update carries each change.
const updateChanges = [
  ['a text', brandWith(['texts', 'settings'], 'Optionen')],
  ['a colour of the theme', brandWith(['colours', 'light', 'primary'], '#123456')],
  ['a tab path', brandWith(['tabs', 0, 'path'], '/admin/attendance/today')],
  ['a tab label', brandWith(['tabs', 0, 'label'], 'Anwesend')],
  ['the share text', brandWith(['shareMessage'], 'Die App: {storeUrl}')],
  ['a content page', brandWith(['contentPages', 'privacyPolicy'], '/datenschutz-neu')],
  ['the school site host', { KOVENRA_BRAND: school, KOVENRA_SCHOOL_SITE_HOST: 'www2.lindenfield.example' }],
];

for (const [change, env] of storeBuildChanges) {
  test(`${change} moves the runtime version on both platforms`, async () => {
    const [before, after] = [await base, await runtimeVersions(project, env)];
    for (const platform of platforms) assert.notEqual(after[platform], before[platform], platform);
  });
}

for (const [change, env] of updateChanges) {
  test(`${change} leaves the runtime version as it is`, async () => {
    assert.deepEqual(await runtimeVersions(project, env), await base);
  });
}

test("a change to a config plugin's code moves the runtime version", async () => {
  const changed = projectCopy();
  const plugin = path.join(changed, 'plugins', 'with_sensor_portrait.js');
  fs.writeFileSync(plugin, fs.readFileSync(plugin, 'utf8').replace("'sensorPortrait'", "'portrait'"));
  const [before, after] = [await base, await runtimeVersions(changed, { KOVENRA_BRAND: school })];
  for (const platform of platforms) assert.notEqual(after[platform], before[platform], platform);
});

test("a change to package.json's scripts leaves the runtime version as it is", async () => {
  const changed = projectCopy();
  const file = path.join(changed, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8'));
  fs.writeFileSync(file, JSON.stringify({ ...manifest, scripts: { ...manifest.scripts, check: 'tsc --noEmit' } }));
  assert.deepEqual(await runtimeVersions(changed, { KOVENRA_BRAND: school }), await base);
});

test('the config plugins read from extra no build setting but those the runtime version hashes', () => {
  const folder = path.join(root, 'plugins');
  const read = fs
    .readdirSync(folder)
    .flatMap((name) => [...fs.readFileSync(path.join(folder, name), 'utf8').matchAll(/\bsettings\??\.(\w+)/g)])
    .map(([, key]) => key);
  assert.ok(read.includes('portalHost'), 'the scan finds the reads it is for');
  assert.deepEqual(
    read.filter((key) => !nativeSettingKeys.includes(key)),
    [],
  );
});
