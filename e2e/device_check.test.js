// The check pages that `npm run device-check` writes (preview/build.sh puts
// the test brand's in the export), walked in the app as the demo portal
// serves them: every page from the index and back, the links handed to other
// apps, the embed's tapped links, the redirects, the jump, a download, the
// sign-in through the bridge and the form far down. What a browser cannot
// show (intents, the camera, frames that navigate by themselves, the phones'
// error pages) is left to the run sheet.
'use strict';

const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { readBuildSettings } = require('../build_settings');
const { indexEntries } = require('../scripts/device_check/pages');
const {
  appSession,
  pressBack,
  saveScreenshot,
  tabFrame,
  tabFrameHandle,
  tabPage,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

/**
 * The headings and texts expected below are read from this brand, so the export being served has
 * to be built from the same one.
 */
const school = readBuildSettings({ KOVENRA_BRAND: 'test/brands/test_school.json' });
const indexHeading = `${school.displayName}: check pages`;
/**
 * Registers its before, after and afterEach hooks as it is called, so it stands at the top level
 * of the file and not inside a test. Browser and server are shared by the tests; the app's context
 * is new for each.
 */
const session = appSession();

/**
 * Leaves the app on the index, where openPage can start. The returned `home` is a frame locator,
 * looked up again at each use, so it stays good while the frame moves from page to page.
 */
async function openCheckPages() {
  const opened = await session.open();
  await waitForTabHost(opened.page);
  const home = tabFrame(opened.page, 'Home');
  await home.locator('#link-device-check').click();
  await waitForHeading(home, indexHeading);
  return { ...opened, home };
}

/**
 * Works only from the index, since it clicks a link there, and throws for a file that indexEntries
 * lacks. The link's id is the file name without its ending: sign_in.html is reached through
 * #page-sign_in, and its label is the heading waited for.
 */
async function openPage(home, file) {
  const [, label] = indexEntries.find(([name]) => name === file);
  await home.locator(`#page-${file.replace(/\.html$/, '')}`).click();
  await waitForHeading(home, label);
}

/**
 * Reads the list that the harness's replacement of window.open fills in the app's own window, not
 * the one in the portal frame, so it sees what the app itself opened. The address must match an
 * entry exactly; if it never appears, the wait times out and the test fails.
 */
const handedOver = (page, address) => page.waitForFunction((wanted) => window.__opened.includes(wanted), address);

describe('the check pages in the app', () => {
  it('opens every page of the index and comes back with the back key', async () => {
    const { page, home } = await openCheckPages();
    await saveScreenshot(page, 'device-check-index');
    for (const [file] of indexEntries) {
      await openPage(home, file);
      await pressBack(page);
      // The next round clicks a link of the index, so it must be showing again before the loop
      // goes on.
      await waitForHeading(home, indexHeading);
    }
    // Each press of back should be used up by the frame's history. One that got through to the app
    // at the index would have brought up the exit question.
    assert.equal(await page.getByText(school.texts.exitQuestion).count(), 0);
  });

  it('hands telephone, mail, store, maps and messenger links to other apps and stays on the page', async () => {
    const { page, home } = await openCheckPages();
    await openPage(home, 'links.html');
    await saveScreenshot(page, 'device-check-links');
    for (const id of ['link-tel', 'link-mail', 'link-store', 'link-maps', 'link-messenger']) {
      const link = home.locator(`#${id}`);
      await link.click();
      // getAttribute gives the href as written in the page, not a resolved one, so the app has to
      // hand the address on unchanged.
      await handedOver(page, await link.getAttribute('href'));
    }
    await waitForHeading(home, 'Links of every kind');
  });

  it('follows an intent link to its fallback, as a phone without the app does', async () => {
    const { home } = await openCheckPages();
    await openPage(home, 'links.html');
    await home.locator('#link-intent-fallback').click();
    await waitForHeading(home, 'Arrived');
  });

  it('shows the not-found page for a scheme no app takes, and back returns', async () => {
    const { page, home } = await openCheckPages();
    await openPage(home, 'links.html');
    await home.locator('#link-unknown').click();
    // Looked for in the tab's page and not in `home`, because the app draws this text itself,
    // outside the portal frame.
    const notFound = tabPage(page, 'Home').getByText(school.texts.notFoundDetail);
    await notFound.waitFor();
    await pressBack(page);
    // Waits for the text to leave the document, as the heading inside the frame would not tell
    // whether the app's own page is gone.
    await notFound.waitFor({ state: 'detached' });
    await waitForHeading(home, 'Links of every kind');
  });

  it('follows the redirect page and the folder without its slash, and jumps down the page', async () => {
    const { page, home } = await openCheckPages();
    await openPage(home, 'links.html');
    await home.locator('#link-redirect').click();
    await waitForHeading(home, 'Arrived');
    // A single press has to land on the links page, without stopping at the page that redirects.
    await pressBack(page);
    await waitForHeading(home, 'Links of every kind');
    await home.locator('#link-folder').click();
    await waitForHeading(home, indexHeading);
    await pressBack(page);
    await waitForHeading(home, 'Links of every kind');
    await home.locator('#link-fragment').click();
    // The scroll position and hash belong to the frame's own window, so the live frame is needed
    // here instead of a locator. The heading cannot show the jump, because the page stays the
    // same.
    const frame = await tabFrameHandle(page, 'Home');
    await frame.waitForFunction(() => window.scrollY > 0 && location.hash === '#far-section');
  });

  it("hands the embed's tapped intent link to the browser and keeps the page", async () => {
    const { page, home } = await openCheckPages();
    await openPage(home, 'frames.html');
    const embed = home.frameLocator('#embed-tap');
    const intent = embed.locator('#frame-intent');
    // Takes the text up to the next semicolon and decodes it: from
    // "S.browser_fallback_url=a%2Fb;end" comes "a/b". A link without a fallback makes exec return
    // null, and the test fails here.
    const fallback = decodeURIComponent(/S\.browser_fallback_url=([^;]+)/.exec(await intent.getAttribute('href'))[1]);
    await intent.click();
    await handedOver(page, fallback);
    await waitForHeading(home, 'Embedded frames');
    // count() looks once and does not wait, so it comes after the handover, when the app has
    // already dealt with the tap.
    assert.equal(await tabPage(page, 'Home').getByText(school.texts.notFoundDetail).count(), 0);
  });

  // The preview's web view hands only links marked "download" to the app; a
  // plain link to a file the browser cannot show is the browser's download.
  it('downloads a file the browser cannot show and keeps the page', async () => {
    const { page, home } = await openCheckPages();
    await openPage(home, 'downloads.html');
    // Starts listening before the click and is awaited after it, so that a download that begins at
    // once is not missed.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await home.locator('#link-marks-first').click();
    assert.equal((await download).suggestedFilename(), 'marks.zip');
    await waitForHeading(home, 'Downloads');
  });

  it('signs a teacher in and out through the bridge', async () => {
    const { home, logs } = await openCheckPages();
    await openPage(home, 'sign_in.html');
    await home.locator('#sign-in').click();
    await home.getByText('Told the app: signedIn.').waitFor();
    await home.locator('#sign-out').click();
    await home.getByText('Told the app: signedOut.').waitFor();
    // Checked once without polling: the sign-in was confirmed on the page before signing out
    // began. The second argument prints the whole log if the line is absent.
    assert.ok(
      logs.some((line) => line.includes('login "device-check"')),
      logs.join('\n'),
    );
  });

  it('reaches the form at the bottom of the far page and types into it', async () => {
    const { page, home } = await openCheckPages();
    await openPage(home, 'far_down.html');
    await home.locator('#link-bottom').click();
    await home.locator('#remark').fill('Checked');
    assert.equal(await home.locator('#remark').inputValue(), 'Checked');
    await saveScreenshot(page, 'device-check-far-down');
  });
});
