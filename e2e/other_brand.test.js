// A second school's web build (test/brands/lindenfield.json, exported by
// scripts/e2e.sh into PREVIEW_OTHER_BRAND_BUILD_DIR; by hand, with
// `bash preview/build.sh test/brands/lindenfield.json preview/build-lindenfield`): its home, settings, content
// page and exit question show its texts, in German, and its colours, in both
// themes, and its splash its own logo; screenshots of each are saved as
// screenshots/brand-*.png.
'use strict';

/**
 * Reads two brands' settings when the module loads and drives the exported build of one of them in
 * a browser, so the expected texts, colours and picture paths come from the brand's settings, not
 * from literals. Most tests start in openSchoolApp, which seeds a theme, waits the splash out and
 * checks that the home tab is selected; the splash test opens the session itself. Colours are
 * compared as strings: css() turns a brand colour into the form that backgroundOf() reads from the
 * page. The loop at the end registers its three tests once per theme.
 */
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');

const { readBuildSettings } = require('../build_settings');
const { appSession, pressBack, saveScreenshot, themeStorage } = require('./harness');

const root = path.join(__dirname, '..');
const school = readBuildSettings({ KOVENRA_BRAND: 'test/brands/lindenfield.json' });
const kovenra = readBuildSettings({ KOVENRA_BRAND: 'test/brands/test_school.json' });
const { texts } = school;
/**
 * The path is built from this file's directory, so the fallback works whatever directory the tests
 * are started from. An empty variable falls back too.
 */
const session = appSession({
  buildDir: process.env.PREVIEW_OTHER_BRAND_BUILD_DIR || path.join(__dirname, '..', 'preview', 'build-lindenfield'),
});

/** A brand colour (#RRGGBB or #AARRGGBB) as the browser computes it. */
function css(brandColour) {
  // Counting from the end skips both the "#" and a leading alpha pair, so "#112233" and
  // "#80112233" both give "112233", that is 17, 34, 51.
  const hex = brandColour.slice(-6);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Seven characters are "#" and six digits, a colour without alpha, which the browser writes as
  // rgb().
  if (brandColour.length === 7) return `rgb(${r}, ${g}, ${b})`;
  // Alpha is the first pair and is rounded to three decimals: in "#80112233", 128 / 255 becomes
  // 0.502, so the result is "rgba(17, 34, 51, 0.502)".
  const alpha = Math.round((parseInt(brandColour.slice(1, 3), 16) / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The theme goes in with the storage the page is opened with, so no test has to flip the switch
 * first. The splash must be gone before a test clicks or takes a screenshot of what lies beneath
 * it.
 */
async function openSchoolApp(theme) {
  const storage = themeStorage(session.server, school.slug, theme);
  const { page } = await session.open({ storage });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('tab', { name: school.tabs[school.homeTab].label, selected: true }).waitFor();
  return page;
}

const backgroundOf = (locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** English texts of the app that a German build must not show. */
const englishTexts = ['Settings', 'Dark Mode', 'About Us', 'Privacy Policy', 'Rate Us', 'Do you want to exit app?'];

/**
 * Reads the text once, without waiting, so callers first wait for the school's own labels; a page
 * still empty would pass. The text inside iframes is not part of the body's innerText, so portal
 * pages are not judged here.
 */
async function expectNoEnglish(page) {
  const shown = await page.locator('body').innerText();
  for (const text of englishTexts) assert.ok(!shown.includes(text), `"${text}" is not shown`);
}

/** A file's bytes, hashed: pictures are compared by content, not by name. */
const digestOf = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex');

describe("a second school's app", () => {
  it('keeps the microphone, which its brand leaves out, from the portal pages; the camera stays', async () => {
    const page = await openSchoolApp('light');
    const frame = page.locator(`iframe[title="${texts.portalPage}"]`).first();
    await frame.waitFor({ state: 'attached' });
    const allow = await frame.getAttribute('allow');
    assert.match(allow, /\bcamera\b/);
    assert.match(allow, /microphone 'none'/);
    const portal = await (await frame.elementHandle()).contentFrame();
    await portal.waitForLoadState();
    // The attribute only states the policy. Asking from inside the frame's own document shows what
    // the browser grants there.
    const allowed = await portal.evaluate(() => ({
      camera: document.featurePolicy.allowsFeature('camera'),
      microphone: document.featurePolicy.allowsFeature('microphone'),
    }));
    assert.deepEqual(allowed, { camera: true, microphone: false });
  });

  it('hands over from its launch screen to its own logo on the splash page', async () => {
    // Opened without openSchoolApp, which returns only once the splash has left the document and
    // its logo with it.
    const { page } = await session.open();
    const logo = page.getByTestId('splash-logo').locator('img');
    await logo.waitFor({ state: 'attached' });
    // The address in src may be relative, so it is resolved against the page's. The bytes are
    // fetched separately, so the splash may end meanwhile.
    const shown = await page.request.get(new URL(await logo.getAttribute('src'), page.url()).href);
    const drawn = digestOf(await shown.body());
    assert.equal(
      drawn,
      digestOf(fs.readFileSync(path.join(root, school.icons.launchLogo))),
      "the school's launch logo",
    );
    // Without this check the test would also pass if both brands' logos were the same picture.
    assert.notEqual(drawn, digestOf(fs.readFileSync(path.join(root, kovenra.icons.launchLogo))), "not Kovenra's");
  });

  for (const theme of ['light', 'dark']) {
    const palette = school.colours[theme];

    it(`opens on its own first tab with its labels and bar colours (${theme})`, async () => {
      const page = await openSchoolApp(theme);
      const frame = page.locator('[data-testid="tab-page-0"] iframe').first();
      await page
        .frameLocator('[data-testid="tab-page-0"] iframe')
        .first()
        .locator('h1', { hasText: 'QR Attendance' })
        .waitFor();
      assert.match(await frame.getAttribute('title'), new RegExp(texts.portalPage));
      for (const label of [...school.tabs.map((tab) => tab.label), texts.settings]) {
        await page.getByRole('tab', { name: label }).waitFor();
      }
      assert.equal(await backgroundOf(page.getByTestId('glass-box-curve')), css(palette.barSurface));
      assert.equal(await backgroundOf(page.getByTestId('nav-indicator-selected')), css(palette.indicator));
      await expectNoEnglish(page);
      await saveScreenshot(page, `brand-home-${theme}`);
    });

    it(`shows its settings in German over its own art, and its privacy policy address (${theme})`, async () => {
      const page = await openSchoolApp(theme);
      await page.getByRole('tab', { name: texts.settings }).click();
      // The checked state ties the switch to the seeded theme: on in the dark round, off in the
      // light one.
      await page.getByRole('switch', { name: texts.darkMode, checked: theme === 'dark' }).waitFor();
      // The school shows the app in the app switcher unless a teacher hides it.
      await page.getByRole('switch', { name: texts.hideInAppSwitcher, checked: false }).waitFor();
      await page.getByRole('heading', { name: texts.settings }).waitFor();
      for (const row of [texts.aboutUs, texts.privacyPolicy, texts.terms, texts.share, texts.rateUs]) {
        await page.getByText(row, { exact: true }).waitFor();
      }
      const art = await page.getByTestId('glass-background').locator('img').getAttribute('src');
      assert.match(art, /lindenfield\/onboarding_bg/);
      // Checked before the policy row is opened, while the settings page is still the one shown.
      await expectNoEnglish(page);
      await saveScreenshot(page, `brand-settings-${theme}`);

      await page.getByText(texts.privacyPolicy, { exact: true }).click();
      // The demo school site has no such page: its not-found page, in German, proves the address and the texts.
      const content = page.locator('iframe[src*="/school/datenschutz"]');
      // Attached is enough, since only the frame's address matters here; the message and the
      // buttons are looked for in the app's own page.
      await content.waitFor({ state: 'attached' });
      await page.getByText(texts.notFoundDetail).waitFor();
      await page.getByRole('button', { name: texts.retry }).waitFor();
      await page.getByRole('button', { name: texts.back }).click();
      await page.getByRole('switch', { name: texts.darkMode }).waitFor();
    });

    it(`asks its exit question in German, in its dialog colours (${theme})`, async () => {
      const page = await openSchoolApp(theme);
      await pressBack(page);
      const dialog = page.getByRole('alertdialog', { name: texts.exitQuestion });
      await dialog.waitFor();
      assert.equal(await backgroundOf(dialog), css(palette.dialogSurface));
      assert.equal(await backgroundOf(page.getByTestId('exit-question-barrier')), css(palette.dialogBarrier));
      for (const answer of [texts.no, texts.yes]) {
        // Names match by substring unless exact is set, and answers this short could be found
        // inside a longer label.
        const button = dialog.getByRole('button', { name: answer, exact: true });
        await button.waitFor();
        const colour = await button
          .locator('div')
          .first()
          .evaluate((element) => getComputedStyle(element).color);
        assert.equal(colour, css(palette.dialogButton));
      }
      await saveScreenshot(page, `brand-exit-${theme}`);
      await dialog.getByRole('button', { name: texts.no, exact: true }).click();
      // Answering "No" must take the dialog out of the document, not merely hide it.
      await dialog.waitFor({ state: 'detached' });
    });
  }
});
