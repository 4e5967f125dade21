'use strict';
// The Android and iOS bundles as the release builds make them (tree-shaken by
// the flags in .env, minified), exported as text with source maps: no module
// uses a name that no scope declares and the phone's runtime does not provide.
// Expo's tree shaking drops the declaration of an export nobody imports when
// its module only assigns it, and keeps the assignment
// (@expo/metro-config, build/serializer/treeShakeSerializerPlugin.js:88-93,
// 505-523); Hermes compiles such a bundle, and the app stops at start with
// "<name> is not defined".

const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

const { runtimeGlobals } = require('./runtime_globals');
const { unboundNames } = require('./unbound_names');

const root = path.join(__dirname, '..', '..');

/** `expo export` of the platforms' bundles as JavaScript; answers the output folder and the command's log. */
function exportBundles(platforms) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-bundles-'));
  process.on('exit', () => fs.rmSync(out, { recursive: true, force: true }));
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform])];
  const result = spawnSync('npx', [...args, '--no-bytecode', '--source-maps', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const log = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`expo export failed:\n${log}`);
  return { out, log };
}

/** Every name of the platform's bundle that is neither declared nor a runtime global, as "source:line name". */
function faultsOf(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  assert.ok(bundles.length > 0, `no ${platform} bundle in the export`);
  return bundles.flatMap((name) => {
    const code = fs.readFileSync(path.join(dir, name), 'utf8');
    const map = new TraceMap(fs.readFileSync(path.join(dir, `${name}.map`), 'utf8'));
    return unboundNames(code)
      .filter(({ name: used }) => !runtimeGlobals.has(used))
      .map(({ name: used, line, column }) => {
        const { source, line: sourceLine } = originalPositionFor(map, { line, column });
        // The map names sources from the project root ("/src/main.tsx").
        return `${source ? source.replace(/^\//, '') : `${name}:${line}`}:${sourceLine} ${used}`;
      });
  });
}

/** The sources the platform's bundles were made from, as their maps name them from the project root. */
function sourcesOf(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js.map'))
    .flatMap((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')).sources);
}

const fixture = (name) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

test('the scanner names a write to an export whose declaration tree shaking dropped', () => {
  assert.deepEqual(
    unboundNames(fixture('dropped_declaration.js')).map(({ name, line }) => `${line} ${name}`),
    ['1 __d', '6 pref'],
  );
  assert.deepEqual(
    unboundNames(fixture('kept_declaration.js')).map(({ name }) => name),
    ['__d'],
  );
});

const { out, log } = exportBundles(['android', 'ios', 'web']);

test('the export is tree-shaken, as the release builds are', () => {
  assert.match(log, /Experimental tree shaking is enabled/);
});

for (const platform of ['android', 'ios']) {
  test(`every name the ${platform} bundle uses is declared or the runtime's`, () => {
    assert.deepEqual(faultsOf(out, platform), []);
  });
}

// The app takes the notification channel and the permission question from
// expo-notifications' own modules: its index would also run push-token
// auto-registration (with expo-application) at import, and push is OneSignal's.
for (const platform of ['android', 'ios']) {
  test(`the ${platform} bundle has expo-notifications' permission module and no token registration`, () => {
    const sources = sourcesOf(out, platform);
    const notifications = sources.filter((source) => source.includes('/node_modules/expo-notifications/'));
    assert.ok(notifications.some((source) => source.endsWith('/build/NotificationPermissions.js')));
    assert.deepEqual(
      notifications.filter((source) =>
        /\/build\/(index|DevicePushTokenAutoRegistration\.fx|getExpoPushTokenAsync)\.js$/.test(source),
      ),
      [],
    );
    assert.deepEqual(
      sources.filter((source) => source.includes('/node_modules/expo-application/')),
      [],
    );
  });
}

// The phones use React Native's fetch (.env), so their bundles leave out
// Expo's fetch and the streams polyfill only it needs (metro.config.js).
for (const platform of ['android', 'ios']) {
  test(`the ${platform} bundle has React Native's fetch and neither Expo's fetch nor the streams polyfill`, () => {
    const sources = sourcesOf(out, platform);
    assert.ok(sources.some((source) => source.includes('/node_modules/whatwg-fetch/')));
    assert.deepEqual(
      sources.filter((source) => /\/node_modules\/expo\/(virtual\/streams\.js|src\/winter\/fetch\/)/.test(source)),
      [],
    );
  });
}

// The browser build takes a stand-in for react-native-web's Animated.FlatList
// and Animated.SectionList (metro.config.js), which would bring its whole
// virtualized-list code.
test('the web bundle has the stand-in for the animated lists and no virtualized list', () => {
  const sources = sourcesOf(out, 'web');
  assert.ok(sources.includes('/absent_animated_list.js'));
  assert.ok(sources.some((source) => source.endsWith('/Animated/Animated.js')));
  assert.deepEqual(
    sources.filter((source) =>
      /\/react-native-web\/dist\/(exports|vendor\/react-native)\/(Virtualized(Section)?List|FlatList|SectionList)\//.test(
        source,
      ),
    ),
    [],
  );
});
