// Packs the bar's animated icons for the phones' bundle. Per icon of a brand's
// icon folder (`art.tabIcons`, `<icon>_light.json` and `<icon>_dark.json`) it
// keeps the light animation and, where the dark file is the light one with
// other colours on some fills and strokes, only the colour filters that make
// the light animation look like the dark one; otherwise the dark animation as
// well. Writes `animations.json` in the same folder.
//   node scripts/pack_icons.js [icon folder …]
// packs the folders given, by default the icon folder of every brand in brand/
// and test/brands/. Run it after changing an icon; a unit test fails while a
// folder's animations.json is not what this script writes.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { brandIconFolders } = require('../build_settings');

const root = path.join(__dirname, '..');
const packedFile = 'animations.json';

// A filter names its shapes by a keypath of names joined by "."; lottie-ios
// also reads the keypath as a regular expression and takes "*" as a wildcard
// and a node named "Color" as the property, so only plain names single out a shape.
const plainName = /^[A-Za-z0-9_ -]+$/;
const reservedNames = new Set(['__container', 'Color']);
// Layers a filter may look into: shapes, and nulls, which draw nothing.
const shapeLayer = 4;
const nullLayer = 3;
const colouredItems = new Set(['fl', 'st']);
// The shape items known to hold no colour of their own beside fills and
// strokes; with any other (a gradient, whose colours a filter would change
// as well) an icon keeps both files.
const knownItems = new Set([
  'gr',
  'sh',
  'rc',
  'el',
  'sr',
  'tr',
  'tm',
  'rd',
  'mm',
  'rp',
  'op',
  'pb',
  'tw',
  'zz',
  ...colouredItems,
]);

/** Every fill and stroke of an animation in drawing order, with the names leading to it. */
function colouredItemsOf(animation) {
  const found = [];
  let unknown = (animation.assets ?? []).length > 0 ? 'it has assets (images or precompositions)' : null;
  const visit = (items, names) => {
    for (const item of items ?? []) {
      const itemNames = [...names, item.nm];
      if (item.ty === 'gr') visit(item.it, itemNames);
      else if (colouredItems.has(item.ty)) found.push({ names: itemNames, colour: item.c });
      else if (!knownItems.has(item.ty)) unknown ??= `it has a shape of type "${item.ty}"`;
    }
  };
  for (const layer of animation.layers ?? []) {
    if (layer.ty !== shapeLayer && layer.ty !== nullLayer) unknown ??= `it has a layer of type ${layer.ty}`;
    if ((layer.ef ?? []).length > 0 || (layer.sy ?? []).length > 0) unknown ??= 'it has layer effects or styles';
    visit(layer.shapes, [layer.nm]);
  }
  return { found, unknown };
}

const isStatic = (colour) => colour.a === 0 && Array.isArray(colour.k);
const sameColour = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The animation with its name and the values of its static colours left out. */
function withoutColours(animation) {
  const copy = structuredClone(animation);
  delete copy.nm;
  for (const { colour } of colouredItemsOf(copy).found) if (isStatic(colour)) colour.k = null;
  return JSON.stringify(copy);
}

/**
 * The colour a filter paints for a static colour of the file, as #RRGGBB, if
 * it paints exactly what the players draw for it: opaque, its components
 * 0..1, each a whole number of 255ths, so that lottie-android's reading
 * (ColorParser.java 33-45: times 255, truncated) and lottie-ios's (the number
 * itself) both match the filter's 8-bit colour.
 */
function filterColourOf(colour) {
  const [r, g, b, a = 1] = colour.k;
  if (a !== 1 || colour.k.length > 4) return null;
  const bytes = [r, g, b].map((value) => (value >= 0 && value <= 1 ? Math.trunc(value * 255) : NaN));
  if (bytes.some((byte, index) => !(Math.abs([r, g, b][index] * 255 - byte) < 1e-6))) return null;
  return `#${bytes.map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * The filters for the shapes under `prefix`: one for the whole group where
 * every shape it names takes the same colour in the dark variant, else one
 * per part of it. A filter with keypath "A.B" covers exactly the fills and
 * strokes whose names (layer, groups, the shape's own) start with A, B:
 * - Android: lottie-react-native (LottieAnimationViewPropertyManager.kt
 *   256-266) asks lottie-android for KeyPath("A", "B", "**") and a
 *   SimpleColorFilter on COLOR_FILTER. lottie-android 6.7.1 (build.gradle 127),
 *   at tag v6.7.1: names match exactly or "**" matches any (KeyPath.java
 *   108-122), a key before the last "**" resolves its own shape too
 *   (157-186), "**" goes on into every child (195-200), the shape layer's own
 *   "__container" group is passed over (ShapeLayer.java 36-37, KeyPath.java
 *   132-136); fills and strokes take the filter on their paint
 *   (FillContent.java 99-107, StrokeContent.java 45-48), SRC_ATOP
 *   (SimpleColorFilter.java 16-18): an opaque filter colour keeps the paint's
 *   alpha (its opacity) and replaces its colour.
 * - iOS: lottie-react-native (ContainerView.swift 338-350) sets a
 *   ColorValueProvider on "A.B.**.Color"; the rendering engine is lottie-ios's
 *   automatic choice (ContainerView.swift 23), and lottie-ios 4.6.0 (podspec
 *   25), at tag 4.6.0, matches that keypath in both of its engines alike: the
 *   Core Animation engine as a regular expression over the shape's full path,
 *   "**" for zero or more names (ValueProviderStore.swift 134-156), the main
 *   thread engine from each layer down (MainThreadAnimationLayer.swift
 *   230-239) by popping matched names, "**" staying until a child is named
 *   like the key after it (AnimationKeypathExtension.swift 64-96, 200-235):
 *   hence plain names, and no shape named "Color". In both, a stroke's colour
 *   is "Layer.Group.Stroke.Color" (the library's own keypath snapshots,
 *   Tests/__Snapshots__/AnimationKeypathTests/*Switch.txt).
 */
function filtersUnder(prefix, pairs) {
  if (!pairs.some((pair) => pair.changed)) return [];
  const colours = new Set(pairs.map((pair) => (pair.changed || pair.static ? filterColourOf(pair.dark) : null)));
  const [only] = colours;
  if (prefix.length > 0 && colours.size === 1 && only !== null) {
    const nameable =
      prefix.every((name) => typeof name === 'string' && plainName.test(name)) &&
      pairs.every((pair) => pair.names.every((name) => !reservedNames.has(name)));
    if (!nameable) throw new Error(`the shapes under "${prefix.join('.')}" cannot be named in a keypath`);
    return [{ keypath: prefix.join('.'), color: only }];
  }
  if (pairs.some((pair) => pair.names.length === prefix.length))
    throw new Error(`the shapes named "${prefix.join('.')}" take different colours`);
  const parts = new Map();
  for (const pair of pairs) {
    const part = pair.names[prefix.length];
    parts.set(part, [...(parts.get(part) ?? []), pair]);
  }
  return [...parts].flatMap(([part, partPairs]) => filtersUnder([...prefix, part], partPairs));
}

/**
 * The colour filters that make the light animation look like the dark one,
 * or why there are none: the files must be alike apart from the static
 * colours of fills and strokes, and each light colour must become one dark colour.
 */
function darkTintOf(light, dark) {
  if (withoutColours(light) !== withoutColours(dark)) return { reason: 'the files differ in more than colours' };
  const lightItems = colouredItemsOf(light);
  const darkItems = colouredItemsOf(dark).found;
  const pairs = lightItems.found.map(({ names, colour }, index) => ({
    names,
    dark: darkItems[index].colour,
    static: isStatic(colour),
    changed: !sameColour(colour, darkItems[index].colour),
  }));
  if (!pairs.some((pair) => pair.changed)) return { colorFilters: [] };
  if (lightItems.unknown) return { reason: lightItems.unknown };
  const darkOfLight = new Map();
  for (const [index, pair] of pairs.entries()) {
    const key = JSON.stringify(lightItems.found[index].colour.k);
    if (darkOfLight.has(key) && darkOfLight.get(key) !== JSON.stringify(pair.dark.k))
      return { reason: `the light colour ${key} becomes more than one dark colour` };
    darkOfLight.set(key, JSON.stringify(pair.dark.k));
  }
  const unfilterable = pairs.find((pair) => pair.changed && filterColourOf(pair.dark) === null);
  if (unfilterable)
    return { reason: `a filter cannot paint the colour ${JSON.stringify(unfilterable.dark.k)} exactly` };
  try {
    return { colorFilters: filtersUnder([], pairs) };
  } catch (error) {
    return { reason: error.message };
  }
}

/** What the phones' bundle carries of one icon. */
function packIcon(lightText, darkText) {
  const light = JSON.parse(lightText);
  const dark = JSON.parse(darkText);
  const tint = darkTintOf(light, dark);
  return tint.colorFilters ? { light, darkTint: tint.colorFilters } : { light, dark };
}

/** The icons of a folder (named from the project root), packed, in the order of their names. */
function packFolder(folder) {
  const iconDir = path.resolve(root, folder);
  const icons = fs
    .readdirSync(iconDir)
    .map((name) => /^(.+)_light\.json$/.exec(name)?.[1])
    .filter((icon) => icon !== undefined)
    .sort();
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
    const tinted = Object.values(packed).filter((icon) => icon.darkTint).length;
    process.stdout.write(`${folder}/${packedFile}: ${Object.keys(packed).length} icons, ${tinted} tinted\n`);
  }
}

if (require.main === module) main();

module.exports = { darkTintOf, packFolder, packedText, packedFile };
