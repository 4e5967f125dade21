'use strict';
// The app's direction is the school's, set in the native projects through
// expo-localization's plugin: a right-to-left school is laid out right to
// left on every phone, a left-to-right one never, whatever the phone's
// language. Its module reads these values as it is created (Android's string
// resources, iOS's Info.plist) and sets React Native's preferences from them.

const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, test } = require('node:test');

const plist = require('@expo/plist').default;

const { testEnv } = require('../brands/test_env');

const { prebuild, readText, iosAppDir } = require('./prebuild');

const schools = [
  { name: 'a left-to-right school (English)', brand: testEnv.KOVENRA_BRAND, strings: { supportsRTL: 'false' } },
  {
    name: 'a right-to-left school (Arabic)',
    brand: 'test/brands/rimal.json',
    strings: { supportsRTL: 'true', forcesRTL: 'true' },
  },
];

/** The library's string resources of the app, by name without the ExpoLocalization_ prefix. */
function localizationStrings(dir) {
  const xml = readText(path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values'), 'strings.xml');
  return Object.fromEntries(
    [...xml.matchAll(/<string name="ExpoLocalization_(\w+)"[^>]*>([^<]*)<\/string>/g)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
}

for (const school of schools) {
  describe(school.name, () => {
    const dir = prebuild({ ...testEnv, KOVENRA_BRAND: school.brand });

    // Where a value is left out the library's own "unset" stands, and its
    // module leaves that preference as it is.
    test('Android: the string resources the module reads', () => {
      assert.deepEqual(localizationStrings(dir), school.strings);
    });

    // React Native lays out right to left only in an app that declares it
    // supports right to left, whatever it is told at run time.
    test('Android: the application declares right-to-left support', () => {
      const manifest = readText(path.join(dir, 'android', 'app', 'src', 'main'), 'AndroidManifest.xml');
      const application = manifest.match(/<application\b[^>]*>/)?.[0];
      assert.match(application ?? '', /android:supportsRtl="true"/);
    });

    // forcesRTL false would be the wrong way to say "never": on iOS the
    // module would then allow right to left and force it on phones in a
    // right-to-left language.
    test('iOS: the Info.plist values the module reads', () => {
      const info = plist.parse(readText(iosAppDir(dir), 'Info.plist'));
      const values = Object.fromEntries(
        Object.entries(info)
          .filter(([key]) => key.startsWith('ExpoLocalization_'))
          .map(([key, value]) => [key.slice('ExpoLocalization_'.length), String(value)]),
      );
      assert.deepEqual(values, school.strings);
      assert.equal(info.CFBundleLocalizations, undefined, 'no localizations of its own: the texts are the brand file');
    });
  });
}
