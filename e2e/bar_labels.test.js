// A school with four portal tabs and long French labels
// (test/brands/champlain.json, exported by scripts/e2e.sh into
// PREVIEW_FOUR_TABS_BUILD_DIR; by hand, with
// `bash preview/build.sh test/brands/champlain.json preview/build-champlain`),
// on a 360-wide phone: at 100 % and 200 % text every entry of the bar is on
// screen, inside the bar, beside the next with no overlap, the entries
// filling the bar, each label on one line cut with an ellipsis and its
// accessible name whole. Screenshots:
// screenshots/bar-labels-*.png.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { maxTabs, readBuildSettings } = require('../build_settings');
const { appSession, saveScreenshot, setTextSize } = require('./harness');

const school = readBuildSettings({ KOVENRA_BRAND: 'test/brands/champlain.json' });
const labels = [...school.tabs.map((tab) => tab.label), school.texts.settings];
const narrowPhone = { width: 360, height: 780 };
const session = appSession({
  buildDir: process.env.PREVIEW_FOUR_TABS_BUILD_DIR || path.join(__dirname, '..', 'preview', 'build-champlain'),
});

async function openSchoolApp(textSize) {
  const app = await session.open();
  const { page, context } = app;
  await page.setViewportSize(narrowPhone);
  if (textSize) await setTextSize(context, textSize);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('tab', { name: school.tabs[school.homeTab].label, selected: true }).waitFor();
  return page;
}

/** Each entry's box and its label's: where it is drawn, and whether its text is cut. */
function entriesOf(page) {
  return page.getByTestId('nav-tab-list').evaluate((list) =>
    [...list.querySelectorAll('[role="tab"]')].map((entry) => {
      const label = entry.querySelector('[dir="auto"]');
      const box = (element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      return {
        name: entry.getAttribute('aria-label'),
        entry: box(entry),
        label: box(label),
        text: label.textContent,
        cut: label.scrollWidth > label.clientWidth + 1,
        ellipsis: getComputedStyle(label).textOverflow === 'ellipsis',
        // The capped text size is a zoom on the label (src/platform/font_scale/font_scale.web.ts).
        lines: Math.round(
          label.getBoundingClientRect().height /
            parseFloat(getComputedStyle(label).lineHeight) /
            (parseFloat(getComputedStyle(label).zoom) || 1),
        ),
      };
    }),
  );
}

describe('a bar of four portal tabs with long labels', () => {
  it('has as many tabs as a school may have, with labels longer than their share of the bar', () => {
    assert.equal(school.tabs.length, maxTabs);
    assert.ok(school.tabs.every((tab) => tab.label.length >= 15));
  });

  for (const [textSize, name] of [
    [undefined, '100'],
    ['200%', '200'],
  ]) {
    it(`keeps every entry on screen, inside the bar and clear of the next, at ${name} % text`, async () => {
      const page = await openSchoolApp(textSize);
      const bar = await page.getByTestId('bottom-navigation-bar').boundingBox();
      const entries = await entriesOf(page);
      await saveScreenshot(page, `bar-labels-${name}`);

      assert.deepEqual(
        entries.map((entry) => entry.name),
        labels,
        'every entry keeps its whole label as its name',
      );
      for (const { name: label, entry, label: text } of entries) {
        assert.ok(entry.left >= 0 && entry.right <= narrowPhone.width, `${label} is on screen`);
        assert.ok(entry.left >= bar.x - 0.5 && entry.right <= bar.x + bar.width + 0.5, `${label} is inside the bar`);
        assert.ok(
          text.left >= entry.left - 0.5 && text.right <= entry.right + 0.5,
          `${label}'s text stays on its entry`,
        );
      }
      entries.slice(1).forEach((entry, index) => {
        const before = entries[index];
        assert.ok(before.label.right <= entry.label.left + 0.5, `${before.name} runs into ${entry.name}`);
        assert.ok(before.entry.right <= entry.entry.left + 0.5, `${before.name} overlaps ${entry.name}`);
      });
      const list = await page.getByTestId('nav-tab-list').boundingBox();
      const widths = entries.map((entry) => entry.entry.right - entry.entry.left);
      const filled = widths.reduce((sum, width) => sum + width, 0);
      assert.ok(Math.abs(filled - list.width) < 1, `the entries share the bar's width: ${widths.join(', ')}`);
      for (const entry of entries) {
        assert.equal(entry.lines, 1, `${entry.name} takes one line`);
        assert.equal(entry.text, entry.name, `${entry.name} is drawn from its whole label`);
        if (entry.cut) assert.ok(entry.ellipsis, `${entry.name} is cut with an ellipsis`);
      }
      assert.ok(
        entries.some((entry) => entry.cut),
        'at least one long label is cut, so the check above has something to see',
      );
    });
  }
});
