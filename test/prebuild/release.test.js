'use strict';
// What a release needs from the native projects: only the permissions the app
// uses, its own icons and launch screen, downloads visible in the Files app,
// push entitlements that match the build profile, and a store build without
// the development client and with its export-compliance answer, and a
// JavaScript bundle made as `expo export` makes it.

const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');
const { parseEnv } = require('node:util');

const { testEnv } = require('../brands/test_env');
const { prebuild, readText, iosAppDir } = require('./prebuild');

/**
 * Both projects are made once, while the file loads, and shared by the tests below, which must not
 * write to them. A prebuild that fails throws here, before a test is registered.
 */
const development = prebuild({ ...testEnv, KOVENRA_BUILD_PROFILE: 'development' });
const production = prebuild({ ...testEnv, KOVENRA_BUILD_PROFILE: 'production' });

const mainDir = (dir) => path.join(dir, 'android', 'app', 'src', 'main');

/** The manifest's uses-permission entries: name → attributes (tools:node="remove" marks a blocked one). */
function permissionsOf(dir) {
  const manifest = readText(mainDir(dir), 'AndroidManifest.xml');
  const entries = new Map();
  // The manifest is matched as text: this finds self-closing elements, and the inner pattern
  // splits one into pairs such as `android:maxSdkVersion` and `28`. An entry written with a
  // separate closing tag would not be seen.
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*\/>/g)) {
    const attributes = Object.fromEntries(
      [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    // The key loses the common prefix, so `android.permission.CAMERA` is stored as `CAMERA`; a
    // permission of another namespace keeps its full name. If a name came twice, the later entry
    // would replace the earlier one.
    entries.set(attributes['android:name'].replace('android.permission.', ''), attributes);
  }
  return entries;
}

/** The permissions the built app asks for, on the newest Android, once the library manifests are merged in. */
function requested(dir) {
  // An entry with a maxSdkVersion counts as not asked for, since the cap ends it before the newest
  // Android: WRITE_EXTERNAL_STORAGE, capped at 28, stays in `permissionsOf` but drops out here.
  return [...permissionsOf(dir)]
    .filter(
      ([, attributes]) => attributes['tools:node'] !== 'remove' && attributes['android:maxSdkVersion'] === undefined,
    )
    .map(([name]) => name);
}

test('the Android manifest asks for what the portal uses and nothing for media, storage or overlays', () => {
  const asked = requested(production);
  for (const name of ['POST_NOTIFICATIONS', 'CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION']) {
    assert.ok(asked.includes(name), `${name} is asked for`);
  }
  // WRITE_EXTERNAL_STORAGE is in this list but not in the blocked one below: it keeps its entry
  // with a version cap, which the last assertion checks attribute by attribute.
  for (const name of ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    assert.ok(!asked.includes(name), `${name} is not asked for`);
  }
  // Blocked, so that the libraries that declare them do not bring them back.
  for (const name of ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    // An absent entry gives undefined and fails as well: leaving the permission out is not enough,
    // the removal mark has to be there.
    assert.equal(permissionsOf(production).get(name)?.['tools:node'], 'remove', `${name} is blocked`);
  }
  // Android 9 and older: the system download manager writes to the public
  // download folder only for an app that holds it.
  assert.deepEqual(permissionsOf(production).get('WRITE_EXTERNAL_STORAGE'), {
    'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
    'android:maxSdkVersion': '28',
    'tools:replace': 'android:maxSdkVersion',
  });
});

test("the launcher icons are the app's own, adaptive with a monochrome layer", () => {
  // The template is found beside expo's package.json. The check after it reports a moved archive
  // by name, instead of a tar error from `extractedTemplateIcons`.
  const template = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
  assert.ok(fs.existsSync(template), 'the prebuild template is where expo keeps it');
  const res = path.join(mainDir(production), 'res');
  const adaptive = readText(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
  assert.match(adaptive, /<background android:drawable="@mipmap\/ic_launcher_background"\/>/);
  assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
  const defaults = extractedTemplateIcons(template);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of ['ic_launcher.webp', 'ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      const file = path.join(res, `mipmap-${density}`, name);
      assert.ok(fs.existsSync(file), `${density}/${name} exists`);
      // Keys look like `mipmap-hdpi/ic_launcher.webp`. Where the template has no icon of that name
      // there is nothing to compare, so the existence check above is all that applies.
      const fallback = defaults.get(`mipmap-${density}/${name}`);
      if (fallback) assert.notDeepEqual(fs.readFileSync(file), fallback, `${density}/${name} is not the template's`);
    }
  }
  assert.ok(
    fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'ic_stat_onesignal_default.png')),
    'the notification icon is there',
  );
});

test('the iOS app icon has no alpha channel, and the launch screen is the splash colour and logo', () => {
  const app = iosAppDir(production);
  const icon = fs.readFileSync(path.join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
  // In a PNG the signature takes 8 bytes, the IHDR chunk's length and type 8, width and height 8,
  // and the bit depth 1, which puts the colour type at offset 25.
  assert.equal(icon[25], 2, 'PNG colour type 2: RGB without alpha');
  const colour = JSON.parse(readText(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'));
  const { red, green, blue } = colour.colors[0].color.components;
  // The colour set holds fractions of 1, so each is scaled to 0–255 and rounded before comparing:
  // 0x18 is 24, stored as about 0.094, and 0.094 × 255 = 23.97 rounds back to 24. The three values
  // together are the #185543 that Android's colors.xml must hold below.
  assert.deepEqual(
    [red, green, blue].map((c) => Math.round(Number(c) * 255)),
    [0x18, 0x55, 0x43],
  );
  assert.ok(fs.existsSync(path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')));
  const colours = readText(mainDir(production), 'res', 'values', 'colors.xml');
  assert.match(colours, /<color name="splashscreen_background">#185543<\/color>/);
});

// Reading the library is never asked for; adding to it is, by a page's
// "Save to Photos", so its text is declared (docs/web-view.md, "What pages can reach on a phone").
test('iOS shows the downloads folder in the Files app and asks for no photo library reading', () => {
  const plist = readText(iosAppDir(production), 'Info.plist');
  assert.match(plist, /<key>UIFileSharingEnabled<\/key>\s*<true\/>/);
  assert.match(plist, /<key>LSSupportsOpeningDocumentsInPlace<\/key>\s*<true\/>/);
  // This pattern does not match the key `NSPhotoLibraryAddUsageDescription`, which has `Add` in
  // the middle, so the two assertions do not contradict each other.
  assert.doesNotMatch(plist, /NSPhotoLibraryUsageDescription/);
  assert.match(plist, /<key>NSPhotoLibraryAddUsageDescription<\/key>/);
});

test('push entitlements follow the build profile', () => {
  const apsEnvironment = (dir) => {
    const app = iosAppDir(dir);
    const file = fs.readdirSync(app).find((name) => name.endsWith('.entitlements'));
    // Without an aps-environment key the result is undefined, which fails both comparisons below,
    // so a project that lost the entitlement cannot pass as either profile.
    return /<key>aps-environment<\/key>\s*<string>([^<]*)<\/string>/.exec(readText(app, file))?.[1];
  };
  assert.equal(apsEnvironment(development), 'development');
  assert.equal(apsEnvironment(production), 'production');
});

test('a store build has no development client and declares no non-exempt encryption; a development build has the client', () => {
  const plistOf = (dir) => readText(iosAppDir(dir), 'Info.plist');
  const store = plistOf(production);
  assert.match(store, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  for (const key of ['NSLocalNetworkUsageDescription', 'NSBonjourServices']) {
    assert.doesNotMatch(store, new RegExp(`<key>${key}</key>`), `no ${key} in a store build`);
  }
  const dev = plistOf(development);
  // The service type is checked along with the key, because an array without `_expo._tcp` would
  // satisfy a check of the key alone.
  assert.match(dev, /<key>NSBonjourServices<\/key>\s*<array>\s*<string>_expo\._tcp<\/string>/);
  assert.match(dev, /<key>NSLocalNetworkUsageDescription<\/key>/);
  assert.match(dev, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
});

test("only a development build claims the development client's exp+ scheme, on both platforms", () => {
  // The pattern has no `g` flag, so `test` keeps no position between calls and one regular
  // expression can serve all four strings.
  const devClientScheme = /exp\+[\w.+-]*/;
  for (const [dir, claims] of [
    [production, false],
    [development, true],
  ]) {
    const plist = readText(iosAppDir(dir), 'Info.plist');
    const manifest = readText(mainDir(dir), 'AndroidManifest.xml');
    const profile = claims ? 'development' : 'store';
    // Comparing with `claims` checks both directions in one loop: the scheme must be found in the
    // development project and must be missing from the production one.
    assert.equal(devClientScheme.test(plist), claims, `exp+ in the ${profile} Info.plist: ${claims}`);
    assert.equal(devClientScheme.test(manifest), claims, `exp+ in the ${profile} manifest: ${claims}`);
    // The app's own scheme stays in both.
    assert.match(plist, /<string>kovenrateacher<\/string>/);
    assert.match(manifest, /android:scheme="kovenrateacher"/);
  }
});

test('both store builds bundle with `expo export:embed` from the project root, so their bundles are tree-shaken by .env', () => {
  const gradle = readText(production, 'android', 'app', 'build.gradle');
  // With the `m` flag the pattern covers a whole line from its indent on, so a commented-out `//
  // bundleCommand` does not count as the setting.
  assert.match(gradle, /^\s*bundleCommand = "export:embed"$/m);
  assert.doesNotMatch(gradle, /^\s*root = /m, 'the project root stays the default, two folders up');
  const project = fs.readdirSync(path.join(production, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  // The Xcode project stores its shell scripts as quoted strings, so a quote inside a script
  // appears as `\"`; the patterns below include that backslash.
  const phases = readText(production, 'ios', project, 'project.pbxproj');
  assert.match(phases, /export BUNDLE_COMMAND=\\"export:embed\\"/);
  assert.match(phases, /export PROJECT_ROOT=\\"\$PROJECT_DIR\\"\/\.\./);
  // parseEnv yields strings, hence the comparison with '1' and not the number.
  const flags = parseEnv(readText(production, '.env'));
  assert.equal(flags.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, '1');
  assert.equal(flags.EXPO_UNSTABLE_TREE_SHAKING, '1');
});

function extractedTemplateIcons(template) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-template-'));
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  // The archive unpacks into a `package` folder, as npm tarballs do, which is why the path below
  // starts there.
  execFileSync('tar', ['-xzf', template, '-C', dir]);
  const res = path.join(dir, 'package', 'android', 'app', 'src', 'main', 'res');
  const icons = new Map();
  // The map holds file contents as buffers, keyed by folder and name, so that the caller can
  // compare bytes without knowing where the template was unpacked.
  for (const folder of fs.readdirSync(res).filter((name) => name.startsWith('mipmap-'))) {
    for (const name of fs.readdirSync(path.join(res, folder)))
      icons.set(`${folder}/${name}`, fs.readFileSync(path.join(res, folder, name)));
  }
  return icons;
}
