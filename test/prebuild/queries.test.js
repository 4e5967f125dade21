'use strict';

/**
 * Checks that both native projects declare the link schemes the app asks other apps about. One
 * prebuild, made at load, serves both tests. Android is held to a fixed list, iOS to what the
 * plugin's linkSchemesOf gives for settings read from the same environment as the prebuild.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { readBuildSettings } = require('../../build_settings');
const { linkSchemesOf } = require('../../plugins/with_link_queries');
const { prebuild, readText, iosAppDir } = require('./prebuild');

const dir = prebuild();
const linkSchemes = linkSchemesOf({ extra: { settings: readBuildSettings(process.env) } });

test('the prebuilt Android manifest lets the app see which apps open the link schemes', () => {
  const manifest = readText(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1];
  assert.ok(queries, 'no <queries> in the manifest');
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  // Only VIEW intents count. One without a scheme gives undefined, which equals none of the names
  // below.
  const viewedSchemes = intents
    .filter((intent) => intent.includes('android:name="android.intent.action.VIEW"'))
    .map((intent) => /android:scheme="([^"]+)"/.exec(intent)?.[1]);
  for (const scheme of ['tel', 'mailto', 'sms', 'geo', 'market', 'whatsapp']) {
    // Counting instead of a plain includes makes a scheme declared twice fail too.
    assert.equal(viewedSchemes.filter((found) => found === scheme).length, 1, `${scheme} is declared once`);
  }
  // The template's own entry stays.
  assert.ok(viewedSchemes.includes('https'));
});

test('the prebuilt iOS Info.plist lists the link schemes the app may ask about', () => {
  const plist = readText(iosAppDir(dir), 'Info.plist');
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1];
  assert.ok(list, 'no LSApplicationQueriesSchemes in Info.plist');
  const schemes = [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]);
  // Sorted copies leave the order free, while a missing, extra or repeated scheme still fails.
  assert.deepEqual([...schemes].sort(), [...linkSchemes].sort());
});
