'use strict';

/**
 * Prebuilds the app once, at load, and follows the theme fonts through both native projects. On
 * Android the path runs from the font files to the XML family that names them and on to the
 * registration in MainApplication. On iOS a font must be listed in Info.plist and also be copied
 * by the app target, so the Xcode project's object graph is walked to find the real files.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const plist = require('@expo/plist').default;
const { IOSConfig } = require('expo/config-plugins');

const { prebuild, readText, iosAppDir } = require('./prebuild');

const dir = prebuild();
const main = path.join(dir, 'android', 'app', 'src', 'main');

/** The weights and files of one font family's XML resource. */
function family(name) {
  const xml = readText(main, 'res', 'font', `xml_${name}.xml`);
  return [...xml.matchAll(/<font\b([^>]*)\/>/g)].map(([, attributes]) => {
    const weight = /app:fontWeight="(\d+)"/.exec(attributes)?.[1];
    const font = /app:font="@font\/([^"]+)"/.exec(attributes)?.[1];
    return `${weight} ${font}`;
  });
}

test('the prebuilt Android app carries the theme fonts as font families of its own', () => {
  assert.deepEqual(family('seg_ui'), ['400 open_sans_400regular', '700 open_sans_700bold']);
  assert.deepEqual(family('seg_ui_bold'), ['700 open_sans_700bold']);
  for (const file of ['open_sans_400regular.ttf', 'open_sans_700bold.ttf']) {
    assert.ok(fs.statSync(path.join(main, 'res', 'font', file)).size > 100000, `${file} is in res/font`);
  }
});

test('the prebuilt MainApplication registers both families with the font manager at start', () => {
  // The search is recursive because the source folder follows the package name. The path it finds
  // is relative to java/, which is why java is joined again below.
  const mainApplication = fs
    .readdirSync(path.join(main, 'java'), { recursive: true })
    .find((file) => file.endsWith('MainApplication.kt'));
  assert.ok(mainApplication, 'no MainApplication.kt');
  const source = readText(main, 'java', mainApplication);
  assert.match(source, /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "SegUI", R\.font\.xml_seg_ui\)/);
  assert.match(
    source,
    /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "SegUI-Bold", R\.font\.xml_seg_ui_bold\)/,
  );
});

const fontFiles = ['OpenSans_400Regular.ttf', 'OpenSans_700Bold.ttf'];

test("the prebuilt iOS app lists both font files in Info.plist's UIAppFonts", () => {
  const info = plist.parse(readText(iosAppDir(dir), 'Info.plist'));
  assert.deepEqual(info.UIAppFonts, fontFiles);
});

/**
 * Project values may keep the quotes they have in the project file; those are parsed off. A group
 * without a path adds no folder.
 */
const unquote = (text) => (text?.startsWith('"') ? JSON.parse(text) : (text ?? ''));

/**
 * The files of the app target's Resources build phase, each as a path from
 * the ios folder: Xcode reads a file's path within the groups that hold it.
 */
function bundledResources(project) {
  const objects = project.hash.project.objects;
  // The parser stores comments beside the groups as plain strings, which have no children to
  // search.
  const groups = Object.entries(objects.PBXGroup).filter(([, group]) => typeof group === 'object');
  const pathFromIos = (key) => {
    // Climbs from the file to the group that lists it, then to that group's parent, and ends at
    // the main group, which no group lists.
    const parent = groups.find(([, group]) => group.children.some(({ value }) => value === key));
    const own = unquote((objects.PBXFileReference[key] ?? objects.PBXGroup[key]).path);
    return parent ? path.join(pathFromIos(parent[0]), own) : own;
  };
  const target = project.getFirstTarget()?.firstTarget;
  assert.ok(target, 'the project has an app target');
  // A target lists its build phases of every kind by id; only ids found among the Resources phases
  // remain.
  const phases = target.buildPhases.map(({ value }) => objects.PBXResourcesBuildPhase?.[value]).filter(Boolean);
  assert.equal(phases.length, 1, 'the app target has one Resources build phase');
  // A phase holds build file ids, and each build file points through fileRef to the file itself.
  return phases[0].files.map(({ value }) => pathFromIos(objects.PBXBuildFile[value].fileRef));
}

test("the prebuilt iOS app target copies both font files into the app's bundle", () => {
  const iosDir = path.join(dir, 'ios');
  const fonts = bundledResources(IOSConfig.XcodeUtils.getPbxproj(dir)).filter((file) => file.endsWith('.ttf'));
  assert.deepEqual(
    fonts.map((file) => path.basename(file)),
    fontFiles,
  );
  for (const file of fonts) {
    assert.ok(fs.statSync(path.resolve(iosDir, file)).size > 100000, `${file} is a font file from the ios folder`);
  }
});
