// What a teacher's hands do on the portal: picking files for an upload,
// scrolling a wide table sideways, typing into a form at the bottom of a
// page, and reading a message while the floating bar is on screen.
'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, it } = require('node:test');

const {
  appSession,
  phone,
  saveScreenshot,
  setTextSize,
  tabFrame,
  tabFrameHandle,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

const session = appSession();

async function openAtDashboard({ textSize } = {}) {
  const app = await session.open();
  const { page } = app;
  if (textSize) {
    await setTextSize(app.context, textSize);
    await page.reload({ waitUntil: 'domcontentloaded' });
  }
  await waitForTabHost(page);
  await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
  return app;
}

describe('upload form', () => {
  it('takes a photo and a PDF and shows each file’s name and size', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-upload').click();
    await waitForHeading(home, 'Upload work');
    assert.equal(await home.locator('#photo').getAttribute('accept'), 'image/*');
    assert.equal(await home.locator('#photo').getAttribute('capture'), 'environment');

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovenra-upload-'));
    const photo = path.join(dir, 'essay-page-1.jpg');
    const sheet = path.join(dir, 'marked-sheet.pdf');
    fs.writeFileSync(photo, Buffer.alloc(2048, 1));
    fs.writeFileSync(sheet, Buffer.alloc(300, 2));
    try {
      await home.locator('#photo').setInputFiles(photo);
      await home.locator('#document').setInputFiles(sheet);
      await home.locator('#photo-chosen', { hasText: 'essay-page-1.jpg (2.0 KB)' }).waitFor();
      await home.locator('#document-chosen', { hasText: 'marked-sheet.pdf (300 B)' }).waitFor();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sideways drags', () => {
  it('scrolls a wide table with a drag from inside the page and stays on the page', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-gradebook').click();
    await waitForHeading(home, 'Gradebook');
    const table = home.locator('#grades');
    await table.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    const scrolled = await table.evaluate((element) => element.scrollLeft);
    assert.ok(scrolled > 100, `the table scrolls sideways (${scrolled})`);

    // A finger from x = 100 dragging the table back to the right, as a touch scroll.
    const box = await table.boundingBox();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const y = Math.round(box.y + box.height / 2);
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
    await touch('touchStart', 100);
    for (let x = 110; x <= 350; x += 10) await touch('touchMove', x);
    await touch('touchEnd', null);
    await page.waitForTimeout(300);
    const after = await table.evaluate((element) => element.scrollLeft);
    assert.ok(after < scrolled - 100, `the table scrolled back (${scrolled} → ${after}, box ${JSON.stringify(box)})`);
    await waitForHeading(home, 'Gradebook');
    assert.match((await tabFrameHandle(page, 'Home')).url(), /\/gradebook$/);
  });
});

describe('a form at the bottom of a page', () => {
  // The preview has no software keyboard to simulate: the room made for one is in the unit tests.
  it('can be reached and typed into, and the bar does not cover the field', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-gradebook').click();
    await waitForHeading(home, 'Gradebook');
    const remarks = home.locator('#remarks');
    await remarks.focus();
    await remarks.pressSequentially('Good progress.');
    assert.equal(await remarks.inputValue(), 'Good progress.');
    // Focusing scrolled the page down to the field, which hides the bar.
    const bar = page.getByTestId('bottom-navigation-bar');
    await page.waitForFunction(
      (element) => Number(getComputedStyle(element.parentElement).opacity) < 0.05,
      await bar.elementHandle(),
    );
    const box = await remarks.boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= phone.height, `the field is on screen (${box.y})`);
  });
});

describe('messages and the floating bar', () => {
  async function messageWithBar(textSize) {
    const { page } = await openAtDashboard({ textSize });
    // Clicked where it is: at 200 % the link lies below the fold, and scrolling to it would hide the bar.
    await tabFrame(page, 'Home')
      .locator('#link-download')
      .evaluate((link) => link.click());
    const message = page.getByTestId('message-bar');
    await message.getByText('Downloading file..').waitFor();
    const bar = page.getByTestId('bottom-navigation-bar');
    return { page, messageBox: await message.boundingBox(), barBox: await bar.boundingBox() };
  }

  for (const [textSize, shot] of [
    [undefined, 'message-above-bar-100'],
    ['200%', 'message-above-bar-200'],
  ]) {
    it(`stands above the shown bar at ${textSize ?? '100%'} text, covering none of it`, async () => {
      const { page, messageBox, barBox } = await messageWithBar(textSize);
      assert.ok(
        messageBox.y + messageBox.height <= barBox.y,
        `message ${messageBox.y}–${messageBox.y + messageBox.height}, bar from ${barBox.y}`,
      );
      // Just above: the gap is a few points, not half the screen.
      assert.ok(barBox.y - (messageBox.y + messageBox.height) <= 12);
      await saveScreenshot(page, shot);
    });
  }

  it('goes to the bottom edge while the bar is hidden', async () => {
    const { page } = await openAtDashboard();
    const bar = page.getByTestId('bottom-navigation-bar');
    await (await tabFrameHandle(page, 'Home')).evaluate(() => window.scrollTo(0, 300));
    await page.waitForFunction(
      (element) => Number(getComputedStyle(element.parentElement).opacity) < 0.05,
      await bar.elementHandle(),
    );
    // Clicked where it is: a click that scrolled the link into view could bring the bar back.
    await tabFrame(page, 'Home')
      .locator('#link-download')
      .evaluate((link) => link.click());
    const message = page.getByTestId('message-bar');
    await message.getByText('Downloading file..').waitFor();
    assert.ok(Number(await bar.evaluate((element) => getComputedStyle(element.parentElement).opacity)) < 0.05);
    const box = await message.boundingBox();
    assert.ok(Math.abs(box.y + box.height - phone.height) < 1, `the message ends at ${box.y + box.height}`);
  });
});
