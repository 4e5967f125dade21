// The bar's icons in the browser: a tab switch plays their runs as frame
// strips the compositor moves, and those strips start on the very frames the
// SVG shows at rest.
'use strict';

const assert = require('node:assert/strict');
const { it } = require('node:test');
const { PNG } = require('pngjs');

const { appSession, waitForTabHost } = require('./harness');

const session = appSession();

// Long enough for the strips, made when the page is idle, to be ready.
const stripsReadyMs = 3000;
// Longer than an icon's run (700 ms).
const runMs = 1000;

/** Local storage of the app's origin with the dark theme chosen, as the switch leaves it. */
const darkStorage = () => ({
  cookies: [],
  origins: [
    {
      origin: new URL(session.server.url).origin,
      localStorage: [{ name: 'kovenra-teacher:isDarkTheme', value: 'true' }],
    },
  ],
});

async function openSettledApp(theme = 'light') {
  const { page, context } = await session.open({ storage: theme === 'dark' ? darkStorage() : undefined });
  await waitForTabHost(page);
  await page.waitForTimeout(stripsReadyMs);
  return { page, context };
}

it("plays a tab switch's icon runs without a style and layout pass per frame", async () => {
  const { page, context } = await openSettledApp();
  // The Settings page is made at its first visit, with passes of its own:
  // made before, so that only the icons' runs are counted.
  for (const name of ['Settings', 'Home']) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(runMs);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const counts = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((metric) => metric.name === name).value;
    return { styles: value('RecalcStyleCount'), layouts: value('LayoutCount') };
  };
  for (const name of ['Attendance', 'Home', 'Settings']) {
    const before = await counts();
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(runMs);
    const after = await counts();
    // Two runs of some 42 frames each: a pass per frame would be dozens.
    const styles = after.styles - before.styles;
    const layouts = after.layouts - before.layouts;
    assert.ok(styles <= 20, `${styles} style passes for the switch to ${name}`);
    assert.ok(layouts <= 6, `${layouts} layouts for the switch to ${name}`);
  }
});

/** The strips' runs of the present switch, paused at `time` (ms into the run). */
async function pauseStripRuns(page, time) {
  await page.waitForFunction(
    () => document.getAnimations().filter((animation) => animation.effect.target.tagName === 'IMG').length === 2,
  );
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, time);
}

const icon = (page, index) => page.getByTestId(`nav-item-${index}`).getByTestId('animated-icon');
const pixels = async (locator) => PNG.sync.read(await locator.screenshot());
const bothIcons = async (page) => [await pixels(icon(page, 0)), await pixels(icon(page, 1))];

/** The mean difference of two pictures' channels, 0 to 255. */
function meanDifference(a, b) {
  assert.equal(a.data.length, b.data.length);
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 1) sum += Math.abs(a.data[i] - b.data[i]);
  return sum / a.data.length;
}

for (const theme of ['light', 'dark'])
  it(`moves each strip through the animation's frames and ends it on the frame the SVG then rests on (${theme})`, async () => {
    const { page } = await openSettledApp(theme);
    // From Home to Attendance: Attendance's icon runs forward, Home's back.
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await pauseStripRuns(page, 350);
    const midway = await bothIcons(page);
    await pauseStripRuns(page, 700);
    const endOfRuns = await bothIcons(page);

    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const atRest = await bothIcons(page);

    for (const index of [0, 1]) {
      const drift = meanDifference(endOfRuns[index], atRest[index]);
      assert.ok(
        drift < 0.5,
        `icon ${index}: the strip's last frame differs from the SVG by ${drift.toFixed(2)} on average`,
      );
      const motion = meanDifference(midway[index], atRest[index]);
      assert.ok(motion > 1, `icon ${index}: halfway through its run the strip already shows the last frame`);
    }
  });
