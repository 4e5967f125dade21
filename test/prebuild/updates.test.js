'use strict';
// What the native projects tell expo-updates: a school with an EAS project
// takes updates in its preview and store builds, from its project, on its
// profile's channel, checking at each launch without waiting for the
// network; a development build and a school without a project take none.

const assert = require('node:assert/strict');
const path = require('node:path');
const { test } = require('node:test');

const plistParser = require('@expo/plist').default;

const { testEnv } = require('../brands/test_env');
const { prebuild, readText, iosAppDir } = require('./prebuild');

const school = 'test/brands/lindenfield.json';
/**
 * Spelled out instead of being built from the brand file, so a new EAS project id in that brand
 * needs a change here too.
 */
const projectUrl = 'https://u.expo.dev/7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e';

/** expo-updates' settings in the prebuilt projects: the Android manifest's meta-data and the iOS Expo.plist. */
async function updatesSettingsOf(dir) {
  const { AndroidConfig } = require('expo/config-plugins');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
  // The shared prefix is cut from the names, so `expo.modules.updates.ENABLED` is read as
  // `android.ENABLED`. Other meta-data of the application is left out.
  const android = Object.fromEntries(
    metaData
      .filter(({ $ }) => $['android:name'].startsWith('expo.modules.updates.'))
      .map(({ $ }) => [$['android:name'].slice('expo.modules.updates.'.length), $['android:value']]),
  );
  const strings = readText(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const ios = plistParser.parse(readText(iosAppDir(dir), 'Supporting', 'Expo.plist'));
  // `runtimeVersionString` is undefined when strings.xml has no such entry, which the tests of
  // builds without updates rely on.
  return { android, runtimeVersionString: /name="expo_runtime_version">([^<]*)</.exec(strings)?.[1], ios };
}

for (const profile of ['preview', 'production']) {
  test(`a ${profile} build of a school with an EAS project checks its project's ${profile} channel at each launch, without waiting`, async () => {
    const { android, runtimeVersionString, ios } = await updatesSettingsOf(
      prebuild({ KOVENRA_BRAND: school, KOVENRA_BUILD_PROFILE: profile }),
    );
    // Manifest values are strings, so the switch is 'true' and the wait '0', where the plist below
    // gives a real boolean and number. The headers are one JSON string and are parsed, so that
    // spacing or key order does not matter.
    assert.deepEqual(
      {
        enabled: android.ENABLED,
        url: android.EXPO_UPDATE_URL,
        headers: JSON.parse(android.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY),
        check: android.EXPO_UPDATES_CHECK_ON_LAUNCH,
        wait: android.EXPO_UPDATES_LAUNCH_WAIT_MS,
        runtimeVersion: android.EXPO_RUNTIME_VERSION,
      },
      {
        enabled: 'true',
        url: projectUrl,
        headers: { 'expo-channel-name': profile },
        check: 'ALWAYS',
        wait: '0',
        runtimeVersion: '@string/expo_runtime_version',
      },
    );
    // The build's fingerprint step puts the runtime version in place of this mark.
    assert.equal(runtimeVersionString, 'file:fingerprint');
    // The iOS headers are spread into a plain object because the strict deepEqual also compares
    // prototypes.
    assert.deepEqual(
      {
        enabled: ios.EXUpdatesEnabled,
        url: ios.EXUpdatesURL,
        headers: { ...ios.EXUpdatesRequestHeaders },
        check: ios.EXUpdatesCheckOnLaunch,
        wait: ios.EXUpdatesLaunchWaitMs,
        runtimeVersion: ios.EXUpdatesRuntimeVersion,
      },
      {
        enabled: true,
        url: projectUrl,
        headers: { 'expo-channel-name': profile },
        check: 'ALWAYS',
        wait: 0,
        runtimeVersion: 'file:fingerprint',
      },
    );
  });
}

/**
 * Two separate reasons to go without updates: the first row has the same brand as the tests above
 * and differs by its profile, the second uses the brand of testEnv.
 */
const withoutUpdates = [
  ['a development build', { KOVENRA_BRAND: school, KOVENRA_BUILD_PROFILE: 'development' }],
  ['a store build of a school without an EAS project', testEnv],
];

for (const [build, env] of withoutUpdates) {
  test(`${build} takes no updates: no server, channel or runtime version`, async () => {
    const { android, runtimeVersionString, ios } = await updatesSettingsOf(prebuild(env));
    // The switch has to be written as off on both platforms; a missing setting would be undefined
    // and fail here.
    assert.equal(android.ENABLED, 'false');
    assert.equal(ios.EXUpdatesEnabled, false);
    // These must be absent altogether, not empty: an empty string would fail the comparison with
    // undefined.
    for (const key of ['EXPO_UPDATE_URL', 'UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY', 'EXPO_RUNTIME_VERSION']) {
      assert.equal(android[key], undefined, key);
    }
    // The manifest's reference and the string it points to go together, so neither may be left
    // behind.
    assert.equal(runtimeVersionString, undefined);
    for (const key of ['EXUpdatesURL', 'EXUpdatesRequestHeaders', 'EXUpdatesRuntimeVersion']) {
      assert.equal(ios[key], undefined, key);
    }
  });
}
