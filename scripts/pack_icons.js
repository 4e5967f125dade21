// Packs the bar's animated icons for the phones' bundle. Per icon of a brand's
// icon folder (`art.tabIcons`, `<icon>_light.json` and `<icon>_dark.json`) it
// keeps the light animation and the dark one as the values in which it
// differs from the light one (`darkChanges`: the path of keys to each value
// and the dark value there), or, where that list would not be smaller, the
// dark animation whole. The app makes the dark animation again from them
// (src/constants/animated_icons.ts), so a phone plays exactly the brand's
// dark file. Writes `animations.json` in the same folder.
//   node scripts/pack_icons.js [icon folder …]
// packs the folders given, by default the icon folder of every brand in brand/
// and test/brands/. Run it after changing an icon; a unit test fails while a
// folder's animations.json is not what this script writes.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { brandIconFolders, iconNamesIn } = require('../build_settings');

const root = path.join(__dirname, '..');
const packedFile = 'animations.json';

const isTree = (value) => typeof value === 'object' && value !== null;

/**
 * The values in which `dark` differs from `light`, each as [path, dark
 * value]: where both hold an object (or both an array of one length) with
 * the same keys, the differences of their members; elsewhere the whole
 * dark value, if it is another.
 */
function changesBetween(light, dark, at = []) {
  if (JSON.stringify(light) === JSON.stringify(dark)) return [];
  const sameShape =
    isTree(light) &&
    isTree(dark) &&
    Array.isArray(light) === Array.isArray(dark) &&
    JSON.stringify(Object.keys(light)) === JSON.stringify(Object.keys(dark));
  if (!sameShape) return [[at, dark]];
  const keyOf = (key) => (Array.isArray(light) ? Number(key) : key);
  return Object.keys(light).flatMap((key) => changesBetween(light[key], dark[key], [...at, keyOf(key)]));
}

/** What the phones' bundle carries of one icon. */
function packIcon(lightText, darkText) {
  const light = JSON.parse(lightText);
  const dark = JSON.parse(darkText);
  const darkChanges = changesBetween(light, dark);
  return JSON.stringify(darkChanges).length < JSON.stringify(dark).length ? { light, darkChanges } : { light, dark };
}

/** The icons of a folder (named from the project root), packed, in the order of their names. */
function packFolder(folder) {
  const iconDir = path.resolve(root, folder);
  const icons = iconNamesIn(folder);
  const read = (icon, variant) => fs.readFileSync(path.join(iconDir, `${icon}_${variant}.json`), 'utf8');
  return Object.fromEntries(icons.map((icon) => [icon, packIcon(read(icon, 'light'), read(icon, 'dark'))]));
}

/** The file's text: the same icons make the same bytes. */
const packedText = (packed) => `${JSON.stringify(packed)}\n`;

function main() {
  const folders = process.argv.length > 2 ? process.argv.slice(2) : brandIconFolders();
  for (const folder of folders) {
    const packed = packFolder(folder);
    fs.writeFileSync(path.join(root, folder, packedFile), packedText(packed));
    const byChanges = Object.values(packed).filter((icon) => icon.darkChanges).length;
    process.stdout.write(
      `${folder}/${packedFile}: ${Object.keys(packed).length} icons, ${byChanges} dark by changes\n`,
    );
  }
}

if (require.main === module) main();

module.exports = { changesBetween, packFolder, packedText, packedFile };
