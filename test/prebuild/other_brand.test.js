'use strict';
// Another school's brand file is all it takes to make its app: the native
// projects and the web export carry its name, ids, hosts, colours, texts (in
// its language), content addresses and App Store id, and nothing of Kovenra's,
// even when its web export follows Kovenra's in the same checkout and cache.

const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { brandPicturesOf, readBuildSettings } = require('../../build_settings');
const { testEnv } = require('../brands/test_env');
const { prebuild, readText, iosAppDir, reachableUsageTexts } = require('./prebuild');

const root = path.join(__dirname, '..', '..');
const brandFile = 'test/brands/lindenfield.json';
const brand = JSON.parse(fs.readFileSync(path.join(root, brandFile), 'utf8'));
const school = readBuildSettings({ KOVENRA_BRAND: brandFile, KOVENRA_BUILD_PROFILE: 'production' });
const kovenraBrand = JSON.parse(fs.readFileSync(path.join(root, 'brand', 'kovenra.json'), 'utf8'));
const kovenra = readBuildSettings({ KOVENRA_BRAND: 'kovenra' });
const dir = prebuild({ KOVENRA_BRAND: brandFile, KOVENRA_BUILD_PROFILE: 'production' });

/** Every colour a brand file names, as its six RGB digits in upper case. */
function coloursOf(brandJson) {
  return new Set(
    [...JSON.stringify(brandJson).matchAll(/"#(?:[0-9a-f]{2})?([0-9a-f]{6})"/gi)].map(([, rgb]) => rgb.toUpperCase()),
  );
}

// What only Kovenra has: its names, ids and hosts, its own texts (the English
// ones the second school translates) and the colours the second school does
// not share (black and white are nobody's).
const kovenraOnly = {
  ids: [
    kovenra.displayName,
    kovenra.slug,
    kovenra.androidPackage,
    kovenra.iosBundleId,
    kovenra.scheme,
    kovenra.storeId,
    kovenra.portalHost,
    kovenra.schoolSiteHost,
    kovenra.pushAppId,
    'kovenra',
  ],
  // Short single words (Home, Back, Settings, Retry) are in the libraries' own code too.
  texts: [
    kovenra.shareMessage.replace('{storeUrl}', ''),
    ...kovenra.tabs.map((tab) => tab.label),
    ...Object.values(kovenra.texts),
    ...Object.values(kovenra.permissions),
  ].filter((text) => text.length >= 9),
  colours: [...coloursOf(kovenraBrand)].filter((rgb) => !coloursOf(brand).has(rgb)),
};

/** The Kovenra values found in `text`: texts as written, ids and colours in any case. */
function kovenraFound(text) {
  const lower = text.toLowerCase();
  return [
    ...[...kovenraOnly.ids, ...kovenraOnly.colours].filter((value) => lower.includes(value.toLowerCase())),
    ...kovenraOnly.texts.filter((value) => text.includes(value)),
  ];
}

/** A text as the minifier writes it in a string literal: characters past ASCII as \\x.. or \\u..... */
function asMinified(text) {
  return text.replace(/[^\x00-\x7f]/g, (c) => {
    const code = c.charCodeAt(0);
    return code < 256 ? `\\x${code.toString(16)}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

function allText(folder, pattern) {
  return fs
    .readdirSync(folder, { recursive: true })
    .map((name) => path.join(folder, name))
    .filter((file) => fs.statSync(file).isFile() && pattern.test(file))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

const digestOf = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** The digests of every picture a brand draws: its icons and art, with their @2x and @3x beside them. */
function picturesOf(settings) {
  const { tabIcons, ...art } = brandPicturesOf(settings);
  const files = [...Object.values(settings.icons), ...Object.values(art)]
    .filter((file) => file.endsWith('.png'))
    .flatMap((file) => ['', '@2x', '@3x'].map((scale) => file.replace(/\.png$/, `${scale}.png`)))
    .map((file) => path.join(root, file))
    .filter((file) => fs.existsSync(file));
  return new Set(files.map(digestOf));
}

/** The digests of an export's asset files (the web's named, the Android bundle's by hash). */
function assetDigests(out) {
  const assets = path.join(out, 'assets');
  return fs
    .readdirSync(assets, { recursive: true })
    .map((name) => path.join(assets, name))
    .filter((file) => fs.statSync(file).isFile())
    .map(digestOf);
}

test('Kovenra has colours, texts and ids of its own for the checks below to miss', () => {
  assert.ok(kovenraOnly.colours.length >= 15, `${kovenraOnly.colours.length} colours of Kovenra's alone`);
  assert.ok(kovenraOnly.colours.includes('30475E') && kovenraOnly.colours.includes('019774'));
  assert.ok(kovenraOnly.texts.includes('Do you want to exit app?'));
});

test("the Android project carries the school's name, package and permissions, and nothing of Kovenra's", () => {
  assert.match(
    readText(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    /<string name="app_name">Lindenfield Staff<\/string>/,
  );
  assert.match(readText(dir, 'android', 'app', 'build.gradle'), /applicationId 'org\.lindenfield\.staff'/);
  const manifest = readText(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  assert.match(manifest, /android\.permission\.CAMERA/);
  assert.match(manifest, /android\.permission\.ACCESS_FINE_LOCATION/);
  assert.doesNotMatch(manifest, /android\.permission\.RECORD_AUDIO/, 'the school declares no microphone');
  assert.match(
    readText(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
    /<color name="splashscreen_background">#2B2256<\/color>/,
  );
  assert.deepEqual(kovenraFound(allText(path.join(dir, 'android'), /\.(xml|gradle|kt|java|properties|json)$/)), []);
});

test("the iOS project carries the school's name, bundle id and usage texts, and nothing of Kovenra's", () => {
  const app = iosAppDir(dir);
  assert.equal(path.basename(app), 'LindenfieldStaff');
  const plist = readText(app, 'Info.plist');
  assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Lindenfield Staff<\/string>/);
  assert.match(plist, /<key>NSCameraUsageDescription<\/key>\s*<string>Das Portal nutzt die Kamera/);
  assert.match(plist, /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>Das Portal nutzt Ihren Standort/);
  assert.deepEqual(reachableUsageTexts(dir), {
    NSCameraUsageDescription: brand.permissions.camera,
    // The school leaves the microphone out, yet a video file input still reaches it.
    NSMicrophoneUsageDescription: brand.texts.microphoneUsage,
    NSPhotoLibraryAddUsageDescription: brand.texts.photoLibraryAddUsage,
  });
  assert.match(
    readText(dir, 'ios', 'LindenfieldStaff.xcodeproj', 'project.pbxproj'),
    /PRODUCT_BUNDLE_IDENTIFIER = "org\.lindenfield\.staffapp";/,
  );
  assert.deepEqual(
    kovenraFound(allText(path.join(dir, 'ios'), /\.(plist|pbxproj|entitlements|json|swift|h|m|storyboard)$/)),
    [],
  );
});

// Both exports share one temporary folder, so the second runs on the
// transform cache the first has filled, as two builds in a row on one machine do.
test("a web and Android export right after Kovenra's carries exactly the school's brand and pictures", () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-brand-web-'));
  process.on('exit', () => fs.rmSync(work, { recursive: true, force: true }));
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
  const exportFor = (env, name, platforms) => {
    const out = path.join(work, name);
    execFileSync('npx', ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out], {
      cwd: root,
      env: { ...process.env, TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return out;
  };
  const kovenraOut = exportFor({ KOVENRA_BRAND: testEnv.KOVENRA_BRAND }, 'kovenra', ['web']);
  const schoolOut = exportFor({ KOVENRA_BRAND: brandFile }, 'lindenfield', ['web', 'android']);
  const first = allText(kovenraOut, /\.(js|html|json|css)$/);
  const second = allText(schoolOut, /\.(js|html|json|css)$/);

  // The pictures by content: an asset renamed or moved is still found.
  const kovenraPictures = picturesOf(kovenra);
  assert.ok(
    kovenraPictures.has(digestOf(path.join(root, kovenra.icons.launchLogo))) &&
      assetDigests(kovenraOut).some((digest) => kovenraPictures.has(digest)),
    "Kovenra's export holds Kovenra's pictures",
  );
  assert.ok(fs.existsSync(path.join(schoolOut, '_expo', 'static', 'js', 'android')), 'the Android bundle is exported');
  assert.deepEqual(
    assetDigests(schoolOut).filter((digest) => kovenraPictures.has(digest)),
    [],
    "the school's web and Android bundles hold none of Kovenra's pictures",
  );

  assert.ok(first.includes(kovenra.displayName) && first.includes('#30475E'), 'the first export is Kovenra’s');
  for (const value of [
    school.displayName,
    school.portalHost,
    school.schoolSiteHost,
    school.storeHost,
    school.messengerHost,
    school.pushAppId,
    school.storeId,
    school.appStoreId,
    ...Object.values(school.contentPages),
    school.texts.exitQuestion,
    school.texts.settings,
    school.texts.notFoundDetail,
    school.colours.light.primary,
    school.colours.dark.pageBackground,
  ]) {
    assert.ok(second.includes(value) || second.includes(asMinified(value)), `the school's export holds ${value}`);
    assert.ok(!first.includes(value), `Kovenra's export does not hold ${value}`);
  }
  assert.deepEqual(kovenraFound(second), [], "the school's export holds nothing of Kovenra's");
});
