'use strict';
// scripts/publish_update.sh publishes one school's update only with the
// brand, EAS project and channel of the builds it is for, from a committed
// tree, and hands `eas update` the profile's environment. Runs in committed
// copies of the project with a stand-in `eas` on PATH that records its call.

const assert = require('node:assert/strict');
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { projectCopy } = require('../prebuild/prebuild');

const school = 'test/brands/lindenfield.json';
const secret = 'expo-token-that-must-never-be-printed';

// Records its arguments and the environment's KOVENRA_* values and whether
// it got the token, as JSON, and prints a line as the real one would.
const fakeEas = `#!/usr/bin/env node
const fs = require('node:fs');
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('KOVENRA_')));
fs.writeFileSync(process.env.FAKE_EAS_RECORD, JSON.stringify({ args: process.argv.slice(2), env, token: process.env.EXPO_TOKEN === '${secret}' }));
console.log('Published.');
`;
const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-eas-'));
fs.writeFileSync(path.join(bin, 'eas'), fakeEas, { mode: 0o755 });

function git(dir, ...args) {
  execFileSync('git', ['-c', 'user.name=Test', '-c', 'user.email=test@example.com', ...args], {
    cwd: dir,
    stdio: 'ignore',
  });
}

/** A committed copy of the project whose eas.json builds `school`, with `change` made to its files before the commit. */
function committedProject(change = () => {}) {
  const dir = projectCopy();
  const easJsonFile = path.join(dir, 'eas.json');
  const easJson = JSON.parse(fs.readFileSync(easJsonFile, 'utf8'));
  easJson.build.base.env.KOVENRA_BRAND = school;
  fs.writeFileSync(easJsonFile, JSON.stringify(easJson, null, 2));
  change(dir);
  git(dir, 'init', '-q');
  // The copy links node_modules, which .gitignore's "node_modules/" (folders only) does not match.
  fs.appendFileSync(path.join(dir, '.git', 'info', 'exclude'), 'node_modules\n');
  git(dir, 'add', '-A');
  git(dir, 'commit', '-q', '-m', 'copy');
  return dir;
}

function publish(dir, args, env = {}) {
  const record = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fake-eas-record-')), 'call.json');
  const run = spawnSync('bash', [path.join(dir, 'scripts', 'publish_update.sh'), ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, FAKE_EAS_RECORD: record, EXPO_TOKEN: secret, ...env },
  });
  const output = run.stdout + run.stderr;
  assert.ok(!output.includes(secret), 'the token is printed');
  assert.doesNotMatch(output, /^\s+at /m, 'a refusal is one message, not a stack trace');
  return {
    status: run.status,
    output,
    eas: fs.existsSync(record) ? JSON.parse(fs.readFileSync(record, 'utf8')) : null,
  };
}

const project = committedProject();

test("publishes to the profile's channel with the environment of the profile's builds", () => {
  const run = publish(project, [school, 'production', '--message', 'Fixes a link'], {
    // What a shell may still hold from other work: the update must not take it.
    KOVENRA_BRAND: 'test/brands/champlain.json',
    KOVENRA_PORTAL_HOST: 'portal.elsewhere.example',
    KOVENRA_BUILD_PROFILE: 'development',
  });
  assert.equal(run.status, 0, run.output);
  assert.deepEqual(run.eas, {
    args: ['update', '--channel', 'production', '--message', 'Fixes a link'],
    env: { KOVENRA_BRAND: school, KOVENRA_BUILD_PROFILE: 'production' },
    token: true,
  });
  assert.match(
    run.output,
    /Publishing lindenfield-staff \(EAS project 7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e\) to the channel "production"/,
  );
});

const refusals = [
  [
    'a school without an EAS project',
    ['test/brands/test_school.json', 'production'],
    /test_school\.json has no easProjectId/,
  ],
  ['the development profile', [school, 'development'], /development builds take no updates/],
  ['a profile eas.json does not have', [school, 'staging'], /eas\.json has no build profile "staging"/],
];

for (const [what, args, message] of refusals) {
  test(`refuses ${what}, publishing nothing`, () => {
    const run = publish(project, args);
    assert.equal(run.status, 1, run.output);
    assert.match(run.output, message);
    assert.equal(run.eas, null);
  });
}

test("refuses another school's brand even where that school has an EAS project of its own", () => {
  const other = committedProject((dir) => {
    const file = path.join(dir, 'test', 'brands', 'champlain.json');
    const brand = JSON.parse(fs.readFileSync(file, 'utf8'));
    fs.writeFileSync(file, JSON.stringify({ ...brand, easProjectId: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0' }));
  });
  const run = publish(other, ['test/brands/champlain.json', 'production']);
  assert.equal(run.status, 1, run.output);
  assert.match(
    run.output,
    /eas\.json's profile "production" builds test\/brands\/lindenfield\.json, not test\/brands\/champlain\.json/,
  );
  assert.equal(run.eas, null);
});

// An app config that no longer takes its slug or project from the brand.
const divergingConfigs = [
  [
    'slug',
    'slug: settings.slug,',
    "slug: 'kovenra-teacher',",
    /slug is "kovenra-teacher", where .* give "lindenfield-staff"/,
  ],
  [
    'EAS project',
    'extra: { settings, ...(settings.easProjectId && { eas: { projectId: settings.easProjectId } }) },',
    "extra: { settings, eas: { projectId: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0' } },",
    /EAS project is "0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0", where .* give "7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e"/,
  ],
];

for (const [what, from, to, message] of divergingConfigs) {
  test(`refuses an app config whose ${what} is not the brand file's`, () => {
    const diverging = committedProject((dir) => {
      const file = path.join(dir, 'app.config.ts');
      const text = fs.readFileSync(file, 'utf8');
      assert.ok(text.includes(from), `app.config.ts no longer has ${from}`);
      fs.writeFileSync(file, text.replace(from, to));
    });
    const run = publish(diverging, [school, 'production']);
    assert.equal(run.status, 1, run.output);
    assert.match(run.output, message);
    assert.equal(run.eas, null);
  });
}

const dirtyTrees = [
  ['a changed file', (dir) => fs.appendFileSync(path.join(dir, 'src', 'main.tsx'), '\n')],
  ['a new file', (dir) => fs.writeFileSync(path.join(dir, 'src', 'extra.ts'), 'export {};\n')],
];

for (const [what, change] of dirtyTrees) {
  test(`refuses a tree with ${what} not committed`, () => {
    change(project);
    try {
      const run = publish(project, [school, 'production']);
      assert.equal(run.status, 1, run.output);
      assert.match(run.output, /uncommitted changes/);
      assert.equal(run.eas, null);
    } finally {
      git(project, 'checkout', '--', '.');
      git(project, 'clean', '-fdq');
    }
  });
}

test('names its arguments when one is missing', () => {
  const run = publish(project, [school]);
  assert.equal(run.status, 2);
  assert.match(run.output, /usage: scripts\/publish_update\.sh <school> <profile>/);
  assert.equal(run.eas, null);
});
