'use strict';
// The Android project a build is made from: the recents card is blank where
// the brand hides the app in the app switcher, and the manifest keeps out the
// permissions expo-screen-capture's own manifest adds for what the app never
// does.

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { coverRecentsCard } = require('../../plugins/with_recents_cover');
const { testEnv } = require('../brands/test_env');
const { prebuild, readText } = require('./prebuild');

/**
 * Both projects are built once at load and only read afterwards. They differ by brand: the first
 * takes the one testEnv names, the second overrides KOVENRA_BRAND, which works because it comes
 * after the spread.
 */
const hidden = prebuild(testEnv);
const shown = prebuild({ ...testEnv, KOVENRA_BRAND: 'test/brands/lindenfield.json' });

function mainActivity(dir) {
  const javaDir = path.join(dir, 'android', 'app', 'src', 'main', 'java');
  // The recursive listing gives paths relative to `javaDir`, so the file is found whatever package
  // folders it lies in, and the result can be joined to `javaDir` again.
  const file = fs.readdirSync(javaDir, { recursive: true }).find((name) => name.endsWith('MainActivity.kt'));
  assert.ok(file, 'no MainActivity.kt in the prebuilt project');
  return fs.readFileSync(path.join(javaDir, file), 'utf8');
}

function onCreateBody(source) {
  // The lazy group ends at the first closing brace indented by exactly two spaces. The brace of an
  // `if` inside the method has four, so it stays in the body.
  const method = /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n([\s\S]*?)\n {2}\}\n/.exec(source);
  assert.ok(method, 'no onCreate in MainActivity');
  return method[1]
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'));
}

test('a brand that hides the app asks Android 13+ for a blank recents card, after the activity is created', () => {
  const source = mainActivity(hidden);
  const body = onCreateBody(source);
  const created = body.indexOf('super.onCreate(null)');
  assert.ok(created >= 0, 'onCreate still calls super.onCreate');
  // Comparing all that follows the super call, with blank lines and comments already dropped, also
  // fails if another edit adds a statement after it.
  assert.deepEqual(body.slice(created + 1), [
    'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {',
    'setRecentsScreenshotEnabled(false)',
    '}',
  ]);
  assert.match(source, /^import android\.os\.Build$/m);
  // The exit edit stays beside it.
  assert.match(source, /exitProcess\(0\)/);
});

test('a brand that shows the app in the app switcher leaves the recents card as Android makes it', () => {
  const source = mainActivity(shown);
  assert.doesNotMatch(source, /setRecentsScreenshotEnabled/);
  // With no other use of Build, the exit edit's clean-up holds.
  assert.doesNotMatch(source, /^import android\.os\.Build$/m);
});

// The app listens for no screenshot: the media permissions expo-screen-capture
// reads screenshots with below Android 14 are removed. DETECT_SCREEN_CAPTURE
// stays, since the module registers its callback whether or not anyone listens.
const keptLibraryPermissions = ['android.permission.DETECT_SCREEN_CAPTURE'];

test('the manifest removes every permission expo-screen-capture adds but the one its start needs', () => {
  // The list comes from the installed library and not from a copy kept here, so a permission that
  // a later version adds fails this test until it is removed or listed as kept.
  const library = readText(
    path.dirname(require.resolve('expo-screen-capture/package.json')),
    'android',
    'src',
    'main',
    'AndroidManifest.xml',
  );
  const added = [...library.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((match) => match[1]);
  // With an empty list the loops below would check nothing and the test would pass.
  assert.ok(added.length > 0, "no permission found in the library's manifest");
  for (const dir of [hidden, shown]) {
    const manifest = readText(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    for (const permission of added) {
      // The dots are escaped to match literally. A missing entry becomes an empty string below:
      // that passes for a kept permission, which need not be in the app's manifest, and fails for
      // one that must carry the removal mark.
      const entry = new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"[^>]*>`).exec(
        manifest,
      )?.[0];
      if (keptLibraryPermissions.includes(permission)) {
        assert.doesNotMatch(entry ?? '', /tools:node="remove"/, `${permission} is not removed`);
      } else {
        assert.match(entry ?? '', /tools:node="remove"/, `${permission} is removed`);
      }
    }
  }
});

/**
 * `body` has to end with a newline, since the method's closing brace follows it directly; an empty
 * body gives an `onCreate` with no statements.
 */
const activity = (imports, body) => `package com.example
${imports}
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
${body}  }
}
`;

test('the MainActivity edit goes after super.onCreate, adds the Build import where missing, and is idempotent', () => {
  const cases = [
    ['with the import', 'import android.os.Build\nimport android.os.Bundle\n', '    super.onCreate(null)\n'],
    [
      'without it',
      'import android.os.Bundle\n',
      '    setTheme(R.style.AppTheme)\n    super.onCreate(savedInstanceState)\n',
    ],
  ];
  for (const [name, imports, body] of cases) {
    const edited = coverRecentsCard(activity(imports, body));
    // A count of one covers both cases: the import is added where it was missing and not doubled
    // where it was present.
    assert.equal(edited.match(/^import android\.os\.Build$/gm)?.length, 1, name);
    // The argument may be `null` or `savedInstanceState`. The pattern allows one line of any text
    // between the super call and the `if`, and requires the method to end right after the block.
    assert.match(
      edited,
      /super\.onCreate\([a-zA-Z]*\)\n.*\n {4}if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\n {6}setRecentsScreenshotEnabled\(false\)\n {4}\}\n {2}\}\n/,
      name,
    );
    assert.equal(coverRecentsCard(edited), edited, `${name}: a second run changes nothing`);
  }
  // With no super call there is no place for the edit, and it must throw rather than return the
  // source unchanged.
  assert.throws(() => coverRecentsCard(activity('import android.os.Bundle\n', '')), /super\.onCreate/);
});
