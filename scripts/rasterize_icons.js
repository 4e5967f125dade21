// Draws the SVG icons of assets/icons/ as PNG images at 1×, 2× and 3×
// (assets/icons/png/), in Debian's Chromium through playwright-core, so the
// app shows them as images and needs no SVG renderer. The one-colour icons
// are drawn in black: the app tints them (an image's tintColor keeps the
// alpha and replaces the colour). Run `node scripts/rasterize_icons.js`
// after changing an SVG file (scripts/generate_assets.js writes most of them).
//
// The browser preview loads images over the network, and the no-internet
// picture is shown exactly when there is none: for the browser it is also
// written as an inline SVG address (assets/icons/png/no_internet.web.json).
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('../e2e/harness');

const scales = [1, 2, 3];

/** Each icon with the size the app draws it at. */
const appIcons = {
  'aboutus.svg': 20,
  'appswitcher.svg': 20,
  'darkmode.svg': 20,
  'privacy.svg': 20,
  'rateus.svg': 20,
  'share.svg': 20,
  'terms.svg': 20,
  'chevron_back.svg': 24,
  'chevron_forward.svg': 24,
  'no_internet.svg': 100,
};

function page(svg, size) {
  const sized = svg
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(/width="[^"]*" height="[^"]*"/, `width="${size}" height="${size}"`);
  return `<!doctype html><html><body style="margin:0;background:transparent;color:#000">${sized}</body></html>`;
}

function writeInlinePicture(iconDir, outDir, file) {
  const svg = fs
    .readFileSync(path.join(iconDir, file), 'utf8')
    .replace(/<\?xml[^>]*>\s*/, '')
    .trim();
  const uri = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  fs.writeFileSync(path.join(outDir, `${path.basename(file, '.svg')}.web.json`), `${JSON.stringify({ uri })}\n`);
}

/** Draws `icons` (file → size) of `iconDir` into `iconDir`/png/, and the no-internet picture inline. */
async function rasterize(iconDir, icons) {
  const outDir = path.join(iconDir, 'png');
  fs.mkdirSync(outDir, { recursive: true });
  writeInlinePicture(iconDir, outDir, 'no_internet.svg');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const scale of scales) {
      const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 400, height: 400 } });
      const tab = await context.newPage();
      for (const [file, size] of Object.entries(icons)) {
        await tab.setContent(page(fs.readFileSync(path.join(iconDir, file), 'utf8'), size));
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const target = path.join(outDir, `${path.basename(file, '.svg')}${suffix}.png`);
        await tab.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  rasterize(path.join(__dirname, '..', 'assets', 'icons'), appIcons).catch((error) => {
    process.stderr.write(`${error.stack || error}\n`);
    process.exit(1);
  });
}

module.exports = { rasterize };
