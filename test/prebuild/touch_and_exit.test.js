'use strict';
// The Android project a build is made from: the camera intent that photo
// inputs start is visible to the app, and "Yes" in the exit question ends the
// process instead of moving the task to the back.

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { prebuild, readText } = require('./prebuild');

const dir = prebuild();
const mainDir = path.join(dir, 'android', 'app', 'src', 'main');

function findFile(folder, name) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return undefined;
}

test('the manifest lets the app find the camera app that photo inputs start', () => {
  const manifest = readText(mainDir, 'AndroidManifest.xml');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const captures = (queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? []).filter((intent) =>
    intent.includes('<action android:name="android.media.action.IMAGE_CAPTURE"/>'),
  );
  assert.equal(captures.length, 1, 'IMAGE_CAPTURE is declared once in <queries>');
  // The other queries stay.
  assert.match(queries, /android:scheme="tel"/);
  assert.match(manifest, /android\.permission\.CAMERA/);
});

test('MainActivity ends the process when JavaScript asks to leave, and moves no task to the back', () => {
  const file = findFile(path.join(mainDir, 'java'), 'MainActivity.kt');
  assert.ok(file, 'no MainActivity.kt in the prebuilt project');
  const source = fs.readFileSync(file, 'utf8');
  const methods = source.match(/override fun invokeDefaultOnBackPressed\(\) \{[\s\S]*?\n {2}\}/g) ?? [];
  assert.equal(methods.length, 1, 'one invokeDefaultOnBackPressed');
  const body = methods[0]
    .split('\n')
    .slice(1, -1)
    .map((line) => line.trim());
  assert.deepEqual(body, ['finishAndRemoveTask()', 'exitProcess(0)']);
  assert.match(source, /^import kotlin\.system\.exitProcess$/m);
  assert.doesNotMatch(source, /moveTaskToBack/);
  // The rest of the template stays as it was.
  assert.match(source, /override fun getMainComponentName\(\): String = "main"/);
  assert.match(source, /SplashScreenManager\.registerOnActivity\(this\)/);
  assert.match(source, /class MainActivity : ReactActivity\(\) \{/);
});
