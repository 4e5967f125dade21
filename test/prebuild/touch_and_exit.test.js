'use strict';
// The Android project a build is made from: the camera intent that photo
// inputs start is visible to the app, and "Yes" in the exit question ends the
// process instead of moving the task to the back.

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { endProcessOnExit } = require('../../plugins/with_exit_ending_process');
const { prebuild, readText } = require('./prebuild');

/**
 * The project is generated once, when this module loads, and the first two tests read the same
 * tree. The last test works on strings alone.
 */
const dir = prebuild();
const mainDir = path.join(dir, 'android', 'app', 'src', 'main');

/**
 * Searches depth first and returns the full path of the first file with that name, or undefined
 * when there is none. The caller therefore needs no knowledge of the package folders under java.
 */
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
  // A manifest without a queries block gives an empty text here, so the count below fails with its
  // own message instead of a TypeError.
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
  // The match ends at the first closing brace indented by exactly two spaces, so a block nested
  // deeper inside the method would not cut it short.
  const methods = source.match(/override fun invokeDefaultOnBackPressed\(\) \{[\s\S]*?\n {2}\}/g) ?? [];
  assert.equal(methods.length, 1, 'one invokeDefaultOnBackPressed');
  // Dropping the signature line and the closing brace leaves only the trimmed statements. The
  // comparison below then fixes their number and their order: finishing the task has to come
  // first, because nothing runs after exitProcess.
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

/**
 * The body lands directly before the closing brace of the class, so a body that isn't empty must
 * end with a line break to keep that brace on its own line.
 */
const activity = (body) => `package com.example
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
${body}}
`;

test('the MainActivity edit takes the method out whatever its comment and nesting, adds it where missing, and is idempotent', () => {
  const cases = [
    [
      'the template method with its comment',
      '\n  /**\n   * Back.\n   */\n  override fun invokeDefaultOnBackPressed() {\n    if (x) {\n      y()\n    }\n  }\n',
    ],
    ['a bare method', '\n  override fun invokeDefaultOnBackPressed() {\n    super.invokeDefaultOnBackPressed()\n  }\n'],
    ['no method', ''],
  ];
  for (const [name, body] of cases) {
    const edited = endProcessOnExit(activity(body));
    assert.equal(edited.match(/override fun invokeDefaultOnBackPressed/g)?.length, 1, name);
    // Anchored to the end of the source: the new method has to be the last member of the class,
    // followed only by the class brace.
    assert.match(edited, /finishAndRemoveTask\(\)\n {4}exitProcess\(0\)\n {2}\}\n\}\n$/, name);
    // In the first case, a removal that stopped at the brace of the nested if, or that left the
    // comment behind, would show up here.
    assert.doesNotMatch(edited, / {6}y\(\)|super\.invokeDefaultOnBackPressed|\* Back\./, name);
    assert.match(edited, /^import kotlin\.system\.exitProcess$/m, name);
    assert.match(edited, /override fun getMainComponentName/, name);
    assert.equal(endProcessOnExit(edited), edited, `${name}: a second run changes nothing`);
  }
});
