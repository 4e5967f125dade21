// The test brand's web build (PREVIEW_BUILD_DIR, see scripts/e2e.sh) in
// windows a tablet or a turned phone gives the app: at 1280×800 the exit
// question is centred and the bar and the settings panel keep their greatest
// width, centred; at 844×390 the last settings row scrolls clear of the
// floating bar. Screenshots: screenshots/large-*.png.
'use strict';

const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { appSession, boxOf, pressBack, saveScreenshot, waitForEntrances, waitForTabHost } = require('./harness');

const session = appSession();
// The bar's and the settings panel's greatest width (src/constants/constants.ts).
const comfortableWidth = 600;

/**
 * The app starts loading at the harness's phone size and is resized while it opens, so the layout
 * has to follow the window. Returns once the splash has gone, with the tab bar shown at the new
 * size.
 */
async function openAt(viewport) {
  const { page } = await session.open();
  await page.setViewportSize(viewport);
  await waitForTabHost(page);
  return page;
}

/**
 * Allows one pixel for rounding. A bar 600 wide in a 1280 window runs from 340 to 940, so its
 * middle is 640, half the width.
 */
function assertCentred(box, width, what) {
  const middle = (box.left + box.right) / 2;
  assert.ok(Math.abs(middle - width / 2) <= 1, `${what} centred: its middle at ${middle} of ${width}`);
}

describe('a wide window (1280×800)', () => {
  const wide = { width: 1280, height: 800 };

  it('centres the exit question', async () => {
    const page = await openAt(wide);
    await pressBack(page);
    const dialog = page.getByRole('alertdialog', { name: 'Do you want to exit app?' });
    await dialog.waitFor();
    // Measured only after the entrance has ended, since a running animation can still move or
    // scale the box.
    await waitForEntrances(page);
    const box = await boxOf(dialog);
    assertCentred(box, wide.width, 'the exit question');
    // At 560 of 1280, a centred question leaves 360 on either side.
    assert.equal(box.width, 560);
    await saveScreenshot(page, 'large-exit');
  });

  it('keeps the bar and the settings panel at their greatest width, centred', async () => {
    const page = await openAt(wide);
    const bar = await boxOf(page.getByTestId('bottom-navigation-bar'));
    assert.equal(bar.width, comfortableWidth);
    assertCentred(bar, wide.width, 'the bar');
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The switch belongs to the settings page, so its appearance tells that the tab has changed.
    await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
    await waitForEntrances(page);
    const panel = await boxOf(page.getByTestId('glass-panel'));
    assert.equal(panel.width, comfortableWidth);
    assertCentred(panel, wide.width, 'the settings panel');
    await saveScreenshot(page, 'large-settings');
  });
});

describe('a short window (844×390)', () => {
  const short = { width: 844, height: 390 };

  it('scrolls the last settings row clear of the bar', async () => {
    const page = await openAt(short);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
    await waitForEntrances(page);
    const list = page.getByTestId('settings-list');
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    // The first condition proves that the list really moved: one that fits its window would meet
    // the second without scrolling. The spare pixel covers fractional positions; with a content
    // height of 700 and 390 visible, 309 is enough.
    await page.waitForFunction(
      (element) => element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      await list.elementHandle(),
    );
    // Boxes are measured against the window, so the row's place counts only once the scrolling is
    // done.
    const lastRow = await boxOf(page.getByRole('button', { name: 'Rate Us' }));
    const bar = await boxOf(page.getByTestId('bottom-navigation-bar'));
    // Vertical positions grow downwards, so the row's bottom edge may touch the bar's top edge but
    // not pass it.
    assert.ok(lastRow.bottom <= bar.top, `the last row ends at ${lastRow.bottom}, above the bar at ${bar.top}`);
    await saveScreenshot(page, 'large-settings-short');
  });
});
