// An Arabic school's web build (test/brands/rimal.json, exported by
// scripts/e2e.sh into PREVIEW_RIGHT_TO_LEFT_BUILD_DIR; by hand, with
// `bash preview/build.sh test/brands/rimal.json preview/build-rimal`): the
// document is right to left in Arabic, and what points a way points the
// reading way: the bar starts at the right, a settings row has its icon at
// the right and its chevron at the left pointing left, the content page's
// back chevron is at the right pointing right, the switch's thumb stays in
// its track. At 200 % text every label stays inside its tab. Screenshots of
// every page in both themes at 100 % and 200 %: screenshots/rtl-*.png.
'use strict';

/**
 * Opens the Arabic build through openSchoolApp and checks its layout by geometry: boxOf gives the
 * edges of elements in the page, and the tests compare which lies further right. Pictures that
 * point a way are checked by the sign of their transform instead, since mirroring leaves their box
 * unchanged. Positions on pages that slide in, and on the moving switch, are measured only after
 * their animations have ended. The last loop walks one page through home, settings, content, exit
 * question and no-internet for each theme and text size, so each step starts from where the one
 * before it left the app.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { readBuildSettings } = require('../build_settings');
const {
  appSession,
  boxOf,
  pressBack,
  saveScreenshot,
  setTextSize,
  themeStorage,
  waitForEntrances,
} = require('./harness');

const school = readBuildSettings({ KOVENRA_BRAND: 'test/brands/rimal.json' });
const { texts } = school;
const session = appSession({
  buildDir: process.env.PREVIEW_RIGHT_TO_LEFT_BUILD_DIR || path.join(__dirname, '..', 'preview', 'build-rimal'),
});

/**
 * Without arguments this opens the light theme at the standard text size. The context is not
 * returned; a test that needs it asks the page for it.
 */
async function openSchoolApp({ theme = 'light', textSize } = {}) {
  const storage = themeStorage(session.server, school.slug, theme);
  const { page, context } = await session.open({ storage });
  // The page is already open when the text size is set on its context, so it is loaded again. The
  // reload brings the splash back, which is why the waits come after it.
  if (textSize) {
    await setTextSize(context, textSize);
    await page.reload({ waitUntil: 'domcontentloaded' });
  }
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('tab', { name: school.tabs[school.homeTab].label, selected: true }).waitFor();
  return page;
}

/** Whether a picture is drawn mirrored: its transform turns x round. */
const isMirrored = (locator) =>
  locator.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a < 0);

/**
 * Needs the bar to be reachable, with no dialog over it. The dark mode switch is the sign that the
 * settings page is there.
 */
async function openSettings(page) {
  await page.getByRole('tab', { name: texts.settings }).click();
  await page.getByRole('switch', { name: texts.darkMode }).waitFor();
}

describe("an Arabic school's app", () => {
  it('is a right-to-left document in Arabic', async () => {
    const page = await openSchoolApp();
    const root = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    }));
    assert.deepEqual(root, { dir: 'rtl', lang: 'ar' });
    assert.equal(await page.getByTestId('app-root').getAttribute('dir'), 'rtl');
  });

  it('starts the bar at the right: the first tab rightmost, Settings leftmost', async () => {
    const page = await openSchoolApp();
    const bar = await boxOf(page.getByTestId('bottom-navigation-bar'));
    // Labels in reading order, so in this build each entry should lie to the left of the one
    // before it.
    const labels = [...school.tabs.map((tab) => tab.label), texts.settings];
    const entries = [];
    for (const label of labels) entries.push(await boxOf(page.getByRole('tab', { name: label })));
    for (let index = 1; index < entries.length; index++) {
      // One pixel of overlap is allowed for rounding: if the previous entry starts at 300, this
      // one may end at 301 at most.
      assert.ok(
        entries[index].right <= entries[index - 1].left + 1,
        `"${labels[index]}" left of "${labels[index - 1]}"`,
      );
    }
    // The bar's ends mirror each other: as far from the first tab to the right
    // end as from Settings to the left end.
    const [first, last] = [bar.right - entries[0].right, entries.at(-1).left - bar.left];
    // With a bar from 0 to 400, a first tab ending at 392 and Settings starting at 8 give 8 and 8.
    // A bar laid out unevenly would differ by more than a pixel.
    assert.ok(Math.abs(first - last) <= 1, `the first tab ${first} from the right end, Settings ${last} from the left`);
  });

  it('puts a settings row’s icon at the right and its chevron at the left, pointing left', async () => {
    const page = await openSchoolApp();
    await openSettings(page);
    const row = page.getByRole('button', { name: texts.aboutUs });
    const icon = await boxOf(row.getByTestId('assets/icons/aboutus.svg'));
    const title = await boxOf(row.getByText(texts.aboutUs, { exact: true }));
    const chevron = row.getByTestId('forward-chevron');
    const chevronBox = await boxOf(chevron);
    // The icon's left edge must not come before the title's right edge, so the two may touch but
    // not overlap.
    assert.ok(icon.left >= title.right, 'the icon right of the title');
    assert.ok(chevronBox.right <= title.left, 'the chevron left of the title');
    // The forward picture points right; mirrored, it points left.
    assert.equal(await isMirrored(chevron), true);
  });

  it('keeps the switch’s thumb in its track, at the right when off and the left when on', async () => {
    const page = await openSchoolApp();
    await openSettings(page);
    const track = page.getByTestId('dark-mode-switch');
    const thumb = page.getByTestId('dark-mode-switch-thumb');
    const positions = [];
    // The order matters: the light theme starts with the switch off, and the click at the end of
    // the first pass turns it on for the second.
    for (const checked of [false, true]) {
      await page.getByRole('switch', { name: texts.darkMode, checked }).waitFor();
      await waitForEntrances(page);
      // A box measured while the thumb is still sliding would lie somewhere between its two
      // resting places.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      const [trackBox, thumbBox] = [await boxOf(track), await boxOf(thumb)];
      assert.ok(
        thumbBox.left >= trackBox.left && thumbBox.right <= trackBox.right,
        `thumb inside the track (${checked})`,
      );
      // Measured from the track's left edge, so a shift of the whole row between the passes does
      // not count. With the track at 20, a thumb at 42 gives 22 and one at 22 gives 2.
      positions.push(thumbBox.left - trackBox.left);
      if (!checked) await track.click();
    }
    const [off, on] = positions;
    assert.ok(off > on, `the thumb moves to the left when switched on (${off} → ${on})`);
  });

  it('shows the content page’s back chevron at the right, pointing right', async () => {
    const page = await openSchoolApp();
    await openSettings(page);
    await page.getByRole('button', { name: texts.privacyPolicy }).click();
    const back = page.getByRole('button', { name: texts.back });
    await back.waitFor();
    // The page moves as it enters, so the edges below hold only once it has come to rest.
    await waitForEntrances(page);
    const title = await boxOf(page.getByRole('heading', { name: texts.privacyPolicy }));
    const backBox = await boxOf(back);
    assert.ok(backBox.left >= title.right, 'the back button right of the title');
    assert.ok(page.viewportSize().width - backBox.right < 16, 'at the right edge');
    // The back picture points left; mirrored, it points right.
    assert.equal(await isMirrored(back.getByTestId('back-chevron')), true);
  });

  it('puts the exit question’s answers at its left end, "No" right of "Yes"', async () => {
    const page = await openSchoolApp();
    await pressBack(page);
    const dialog = page.getByRole('alertdialog', { name: texts.exitQuestion });
    await dialog.waitFor();
    const box = await boxOf(dialog);
    const no = await boxOf(dialog.getByRole('button', { name: texts.no, exact: true }));
    const yes = await boxOf(dialog.getByRole('button', { name: texts.yes, exact: true }));
    // Right to left, the answer read first lies further right, so "Yes" has to end before "No"
    // begins.
    assert.ok(yes.right <= no.left, '"Yes" after "No" in reading order');
    assert.ok(yes.left - box.left < 40, 'the answers at the left end');
  });

  // An undefined size makes openSchoolApp skip the text setting and the reload. Two sizes and two
  // themes make four tests.
  for (const [textSize, size] of [
    [undefined, '100'],
    ['200%', '200'],
  ]) {
    for (const theme of ['light', 'dark']) {
      it(`shows every page in Arabic, right to left (${theme}, ${size} % text)`, async () => {
        const page = await openSchoolApp({ theme, textSize });
        // The theme and size in the name keep the four rounds from overwriting each other's
        // pictures, as in "rtl-home-dark-200".
        const shot = (name) => saveScreenshot(page, `rtl-${name}-${theme}-${size}`);
        const bar = page.getByTestId('bottom-navigation-bar');
        // Every label inside its own entry, and the entries inside the bar.
        const barBox = await boxOf(bar);
        for (const label of [...school.tabs.map((tab) => tab.label), texts.settings]) {
          const entry = page.getByRole('tab', { name: label });
          // The entry's box is the whole tab, while the element with dir="auto" inside it is the
          // label, which grows with the text size. Half a pixel is allowed for rounding.
          const [entryBox, labelBox] = [await boxOf(entry), await boxOf(entry.locator('[dir="auto"]'))];
          assert.ok(
            labelBox.left >= entryBox.left - 0.5 && labelBox.right <= entryBox.right + 0.5,
            `"${label}" in its tab`,
          );
          assert.ok(entryBox.left >= barBox.left && entryBox.right <= barBox.right, `"${label}" in the bar`);
        }
        // The frame's heading is awaited so that the picture shows a loaded portal page and not a
        // blank frame.
        await page.frameLocator('[data-testid="tab-page-1"] iframe').first().locator('h1').waitFor();
        await shot('home');

        await openSettings(page);
        await waitForEntrances(page);
        await shot('settings');

        await page.getByRole('button', { name: texts.aboutUs }).click();
        // The address behind this row leads to the not-found page here, so its message is the sign
        // that the content page has settled.
        await page.getByText(texts.notFoundDetail).waitFor();
        await waitForEntrances(page);
        await shot('content');
        await page.getByRole('button', { name: texts.back }).click();
        await page.getByRole('switch', { name: texts.darkMode }).waitFor();

        // Back to the home tab first, because the exit question is asked for from there.
        await page.getByRole('tab', { name: school.tabs[school.homeTab].label }).click();
        await pressBack(page);
        const question = page.getByRole('alertdialog', { name: texts.exitQuestion });
        await question.waitFor();
        await waitForEntrances(page);
        await shot('exit');

        await question.getByRole('button', { name: texts.no, exact: true }).click();
        // The dialog has to be gone before the link in the frame beneath it can be clicked.
        await question.waitFor({ state: 'detached' });
        // Cut off only now, with the portal page already loaded, so that it is the link's load
        // that fails and brings up the app's own no-internet page.
        await page.context().setOffline(true);
        await page.frameLocator('[data-testid="tab-page-1"] iframe').first().locator('#link-timetable').click();
        await page.getByText(texts.noInternetTitle).waitFor();
        await page.getByRole('button', { name: texts.retry }).waitFor();
        await waitForEntrances(page);
        await shot('no-internet');
        // Offline applies to the whole context, so it is lifted again once the last picture is
        // taken.
        await page.context().setOffline(false);
      });
    }
  }
});
