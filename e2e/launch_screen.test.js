// The platform's launch screen hands over to the splash page without a
// visible change: its colour and logo (what expo-splash-screen is given from
// the brand) match the splash page's first frame pixel for pixel, within
// anti-aliasing; the gradient then fades in.
'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { it } = require('node:test');

const { appSession, phone } = require('./harness');

const root = path.join(__dirname, '..');
const settings = require('../build_settings').readBuildSettings(process.env);
const dataUrl = (file) => `data:image/png;base64,${fs.readFileSync(path.join(root, file)).toString('base64')}`;

const session = appSession();

// What the phone shows before the app's first frame: the launch colour with
// the launch logo drawn 200 x 200 in the centre of the screen.
function launchScreenPage() {
  return `<html><body style="margin:0;height:100vh;background:${settings.launchBackground};display:flex;align-items:center;justify-content:center">
    <img src="${dataUrl(settings.icons.launchLogo)}" width="200" height="200"></body></html>`;
}

/** Mean and largest difference of two same-size PNG screenshots, per channel, 0..255. */
async function difference(page, first, second) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      let sum = 0;
      let largest = 0;
      for (let i = 0; i < pa.length; i += 1) {
        const d = Math.abs(pa[i] - pb[i]);
        sum += d;
        if (d > largest) largest = d;
      }
      return { mean: sum / pa.length, largest };
    },
    [first, second].map((png) => `data:image/png;base64,${png.toString('base64')}`),
  );
}

it("shows the launch screen's colour and logo as the splash page's first frame", async () => {
  const context = await session.browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  try {
    const launch = await context.newPage();
    await launch.setContent(launchScreenPage());
    await launch.locator('img').evaluate((image) => image.decode());
    const launchShot = await launch.screenshot();

    // Time stands still from the start, so the first frame stays on screen.
    const app = await context.newPage();
    // A pause well ahead of the fake clock's start: a pause at a time the
    // clock has already passed (a busy machine is slow between the two
    // calls) is refused. The blank page has no timers to fire on the way.
    const startedAt = Date.now();
    await app.clock.install({ time: startedAt });
    await app.clock.pauseAt(startedAt + 60000);
    await app.goto(session.server.url, { waitUntil: 'domcontentloaded' });
    await app
      .getByTestId('splash')
      .locator('img')
      .first()
      .evaluate((image) => image.decode());
    const firstFrame = await app.screenshot();

    const { mean, largest } = await difference(launch, launchShot, firstFrame);
    process.stdout.write(
      `Launch screen against the splash's first frame: mean difference ${mean.toFixed(3)}, largest ${largest}\n`,
    );
    assert.ok(mean < 0.5, `the frames differ by ${mean.toFixed(3)} on average`);
    // Only the logo's edges may differ (the same image, scaled by two different paths).
    assert.ok(largest < 160, `the largest difference is ${largest}`);

    // The fade starts with the next frame; in the browser it is a Web
    // Animation on the document's own timeline, which the page's clock does
    // not drive, so its end is awaited.
    await app.clock.runFor(400);
    await app
      .getByTestId('splash-gradient')
      .evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const faded = await app.screenshot();
    assert.ok((await difference(launch, firstFrame, faded)).mean > 2, 'the gradient has faded in');

    fs.mkdirSync(path.join(root, 'screenshots'), { recursive: true });
    const sheet = await context.newPage();
    await sheet.setViewportSize({ width: 4 * phone.width + 5 * 16, height: phone.height + 64 });
    const images = [
      ['launch screen', launchShot],
      ['splash, first frame', firstFrame],
      ['splash, gradient in', faded],
    ].map(
      ([title, png]) =>
        `<figure style="margin:0"><img src="data:image/png;base64,${png.toString('base64')}"><figcaption>${title}</figcaption></figure>`,
    );
    await sheet.setContent(`<html><body style="margin:0;padding:16px;background:#777;display:flex;gap:16px;font:14px sans-serif;color:#fff">
      ${images.join('')}<figure style="margin:0"><img src="${dataUrl(settings.icons.app)}" width="192"><figcaption>launcher icon</figcaption></figure></body></html>`);
    await sheet.screenshot({ path: path.join(root, 'screenshots', '20-launch-screen-and-splash.png') });
  } finally {
    await context.close();
  }
});
