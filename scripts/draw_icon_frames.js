// Draws every frame of the animated tab icons (*_light.json, *_dark.json in a
// brand's icon folder, `art.tabIcons`) with lottie-web's SVG player in
// Chromium, and writes what the browser build shows instead of a player: per
// icon the SVG markup of its first frame and, for each attribute that the
// animation moves, its value at every frame (`frames.web.json` in the same
// folder). The browser then plays a run as Web Animations of those values,
// with no player and no script per frame.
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

const { brandIconFolders } = require('../build_settings');

const root = path.join(__dirname, '..');
const player = require.resolve('lottie-web/build/player/lottie_light.js');
// The attributes the browser can animate, with the style property that moves each.
const animatable = { transform: 'transform', opacity: 'opacity', 'fill-opacity': 'fillOpacity', d: 'd' };
// Frames between the first and the last are only ever passed through: shorter numbers do.
const shortNumbers = (text) => text.replace(/-?\d+\.\d{4,}/g, (number) => String(Number(Number(number).toFixed(3))));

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
  return { markup, frames };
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

async function drawFolder(page, folder) {
  const iconDir = path.resolve(root, folder);
  const outFile = path.join(iconDir, 'frames.web.json');
  const files = fs
    .readdirSync(iconDir)
    .filter((name) => /_(light|dark)\.json$/.test(name))
    .sort();
  const drawn = {};
  for (const file of files) {
    const text = fs.readFileSync(path.join(iconDir, file), 'utf8');
    const animation = JSON.parse(text);
    const { markup, frames } = await page.evaluate(drawFrames, animation);
    drawn[animation.nm] = {
      source: digest(text),
      w: animation.w,
      h: animation.h,
      frameCount: frames.length,
      markup,
      tracks: tracksOf(frames),
    };
  }
  fs.writeFileSync(outFile, `${JSON.stringify(drawn)}\n`);
  process.stdout.write(`${path.relative(process.cwd(), outFile)}: ${files.length} icons\n`);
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
