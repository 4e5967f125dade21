// Draws every frame of the animated tab icons (<icon>_light.json and
// <icon>_dark.json in a brand's icon folder, `art.tabIcons`) with lottie-web's
// SVG player in Chromium, and writes what the browser build shows instead of a
// player: per icon the SVG markup of its first frame and, for each attribute
// that the animation moves, its value at every frame (`frames.web.json` in the
// same folder). The browser then plays a run as Web Animations of those
// values, with no player and no script per frame. Where the dark drawing is
// the light one with other fill and stroke colours, only those colours are
// kept for it (its tint), and the browser sets them on the light drawing.
//   node scripts/draw_icon_frames.js [icon folder …]
// draws the folders given, by default the icon folder of every brand in
// brand/ and test/brands/. Run it after changing an icon's animation; a unit
// test fails while a drawing is older than its animation.
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('../e2e/harness');

const { brandIconFolders, iconNamesIn } = require('../build_settings');

const root = path.join(__dirname, '..');
const player = require.resolve('lottie-web/build/player/lottie_light.js');
// The attributes the browser can animate, with the style property that moves each.
const animatable = { transform: 'transform', opacity: 'opacity', 'fill-opacity': 'fillOpacity', d: 'd' };
// Frames between the first and the last are only ever passed through: shorter numbers do.
const shortNumbers = (text) => text.replace(/-?\d+\.\d{4,}/g, (number) => String(Number(Number(number).toFixed(3))));
// The attributes a tint may set: the colours of fills and strokes.
const tintable = new Set(['fill', 'stroke']);

function digest(text) {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** In the page: every frame of one animation, as the markup and attribute values of its elements. */
function drawFrames(animationData) {
  /* global lottie */
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: false, animationData });
  const frames = [];
  for (let frame = 0; frame < animation.totalFrames; frame += 1) {
    animation.goToAndStop(frame, true);
    const elements = [...container.querySelectorAll('svg, svg *')];
    frames.push(elements.map((element) => Object.fromEntries([...element.attributes].map((a) => [a.name, a.value]))));
  }
  const markup = (animation.goToAndStop(0, true), container.innerHTML);
  animation.destroy();
  // The player numbers its clip paths across the page; numbered per icon, a
  // light and a dark drawing compare alike (the browser renames them anyway).
  const ids = new Map();
  const renumber = (text) =>
    text.replace(
      /__lottie_element_(\d+)/g,
      (_id, n) => `__lottie_element_${ids.get(n) ?? ids.set(n, ids.size + 1).get(n)}`,
    );
  return {
    markup: renumber(markup),
    frames: frames.map((frame) =>
      frame.map((attributes) =>
        Object.fromEntries(Object.entries(attributes).map(([name, value]) => [name, renumber(value)])),
      ),
    ),
  };
}

/** In the page: the markup with the tint's attributes set, as the browser build sets them. */
function tintedMarkup({ markup, tint }) {
  const container = document.createElement('div');
  container.innerHTML = markup;
  const elements = [...container.querySelectorAll('svg, svg *')];
  for (const { element, attribute, value } of tint) elements[element].setAttribute(attribute, value);
  return container.innerHTML;
}

function tracksOf(frames) {
  const tracks = [];
  frames[0].forEach((attributes, element) => {
    for (const name of Object.keys(attributes)) {
      const values = frames.map((frame) => frame[element][name]);
      if (values.every((value) => value === values[0])) continue;
      if (!(name in animatable)) throw new Error(`The animation moves "${name}", which the browser build cannot play`);
      const last = values.length - 1;
      tracks.push({
        element,
        attribute: name,
        property: animatable[name],
        values: values.map((value, index) => (index === 0 || index === last ? value : shortNumbers(value))),
      });
    }
  });
  return tracks;
}

/**
 * The attributes that turn the light frames into the dark ones, if only the
 * static colours of fills and strokes differ; else null.
 */
function tintOf(light, dark) {
  if (light.length !== dark.length || light[0].length !== dark[0].length) return null;
  const tint = [];
  for (const [element, attributes] of light[0].entries()) {
    const darkAttributes = dark[0][element];
    if (Object.keys(attributes).join() !== Object.keys(darkAttributes).join()) return null;
    for (const [attribute, value] of Object.entries(attributes)) {
      const darkValue = darkAttributes[attribute];
      if (value === darkValue) continue;
      const staysInEvery = (frames, expected) => frames.every((frame) => frame[element][attribute] === expected);
      if (!tintable.has(attribute) || !staysInEvery(light, value) || !staysInEvery(dark, darkValue)) return null;
      tint.push({ element, attribute, value: darkValue });
    }
  }
  // Everything but the tint alike in every frame: the tracks are then the same as well.
  const rest = (frames) =>
    JSON.stringify(
      frames.map((frame) =>
        frame.map((attributes, element) =>
          Object.fromEntries(
            Object.entries(attributes).filter(
              ([name]) => !tint.some((t) => t.element === element && t.attribute === name),
            ),
          ),
        ),
      ),
    );
  return rest(light) === rest(dark) ? tint : null;
}

async function drawIcon(page, iconDir, icon) {
  const drawn = {};
  const sources = {};
  const frames = {};
  for (const variant of ['light', 'dark']) {
    const text = fs.readFileSync(path.join(iconDir, `${icon}_${variant}.json`), 'utf8');
    const animation = JSON.parse(text);
    const { markup, frames: variantFrames } = await page.evaluate(drawFrames, animation);
    sources[variant] = digest(text);
    frames[variant] = variantFrames;
    drawn[variant] = {
      w: animation.w,
      h: animation.h,
      frameCount: variantFrames.length,
      markup,
      tracks: tracksOf(variantFrames),
    };
  }
  const tint =
    drawn.light.w === drawn.dark.w && drawn.light.h === drawn.dark.h ? tintOf(frames.light, frames.dark) : null;
  const tinted =
    tint && (await page.evaluate(tintedMarkup, { markup: drawn.light.markup, tint })) === drawn.dark.markup;
  return { sources, light: drawn.light, dark: tinted ? { tint } : drawn.dark };
}

async function drawFolder(page, folder) {
  const iconDir = path.resolve(root, folder);
  const outFile = path.join(iconDir, 'frames.web.json');
  const icons = iconNamesIn(folder);
  const drawn = {};
  for (const icon of icons) drawn[icon] = await drawIcon(page, iconDir, icon);
  fs.writeFileSync(outFile, `${JSON.stringify(drawn)}\n`);
  const tinted = icons.filter((icon) => 'tint' in drawn[icon].dark).length;
  process.stdout.write(`${path.relative(process.cwd(), outFile)}: ${icons.length} icons, ${tinted} tinted\n`);
}

async function main() {
  const folders = process.argv.length > 2 ? process.argv.slice(2) : brandIconFolders();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ path: player });
    for (const folder of folders) await drawFolder(page, folder);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
