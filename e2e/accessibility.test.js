// What a screen reader and an accessibility audit find in the app, in both
// themes, and how the frame looks with the text size at 200 %.
'use strict';

/**
 * Drives the app in a browser page and checks what assistive technology meets there: axe-core's
 * findings by screen and theme, the accessibility tree, keyboard reach, and text clipping at a
 * doubled root font size. Tests start with openAtDashboard, which returns once the tab host and
 * the portal's dashboard heading are present, and walk to their screen from there. They share one
 * session object, and the offline cases reach the current browser context through it.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const {
  appSession,
  phone,
  pressBack,
  saveScreenshot,
  selectTab,
  setTextSize,
  tabFrame,
  tabPage,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

/**
 * A file path, because addScriptTag loads the file into the page, where it defines `window.axe`.
 */
const axeScript = require.resolve('axe-core/axe.min.js');

/**
 * Findings the audit may report, each with its reason. The colours are the
 * design's own and stay; docs/accessibility.md lists every pair with its ratio.
 */
const allowed = [
  {
    rule: 'color-contrast',
    reason: 'the unselected bar label is grey #9E9E9E by design: 2.7:1 on white, 3.6:1 on #30475E',
    // Runs in the page from its source text, so it can use its argument and browser globals but no
    // variable of this module. An element outside any tab gives undefined here, so its contrast
    // finding still counts.
    applies: (element) => element.closest('[role="tab"]')?.getAttribute('aria-selected') === 'false',
  },
];

const session = appSession();

/** Local storage of the app's origin with the dark theme chosen, as the switch leaves it. */
function darkStorage() {
  // Local storage belongs to an origin, so the entry needs the test server's. openAtDashboard
  // evaluates this before session.open runs, so `session.server` must be set by then.
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(session.server.url).origin,
        localStorage: [{ name: 'kovenra-teacher:isDarkTheme', value: 'true' }],
      },
    ],
  };
}

async function openAtDashboard({ theme = 'light', rootFontSize } = {}) {
  const app = await session.open({ storage: theme === 'dark' ? darkStorage() : undefined });
  const { page } = app;
  // The reload makes the app start again at the new text size, and the waits below then apply to
  // the reloaded page.
  if (rootFontSize) {
    await setTextSize(app.context, rootFontSize);
    await page.reload({ waitUntil: 'domcontentloaded' });
  }
  await waitForTabHost(page);
  await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
  return app;
}

/**
 * Runs axe-core in the app's document. The portal's own pages inside the
 * frames are the school's, not the app's, and are left out.
 */
async function audit(page) {
  await page.addScriptTag({ path: axeScript });
  // A function can't be passed as an argument to page.evaluate, so each predicate travels as text
  // and is rebuilt on the other side.
  const rules = allowed.map(({ rule, applies }) => ({ rule, applies: applies.toString() }));
  return page.evaluate(async (allowances) => {
    const checks = allowances.map(({ rule, applies }) => ({ rule, applies: new Function(`return ${applies}`)() }));
    const result = await window.axe.run({ exclude: [['iframe']] }, { resultTypes: ['violations'] });
    const findings = [];
    for (const violation of result.violations) {
      // Minor and moderate findings are dropped here, so they never fail a test.
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        // axe gives a target as a list of selectors; for an element directly in this document that
        // is one selector, and the join leaves it unchanged. When the lookup finds nothing,
        // `element` is null, no allowance can apply and the finding is reported.
        const element = document.querySelector(node.target.join(' '));
        const excused = checks.some((check) => check.rule === violation.id && element && check.applies(element));
        if (!excused) findings.push(`${violation.id} (${violation.impact}): ${node.html}\n    ${node.failureSummary}`);
      }
    }
    return findings;
  }, rules);
}

async function expectNoSeriousFindings(page, screenName) {
  const findings = await audit(page);
  // A message of one's own replaces assert's diff, so the findings are joined into it to stay
  // readable in the failure.
  assert.deepEqual(findings, [], `${screenName}:\n  ${findings.join('\n  ')}`);
}

/** The screens of the audit, each reached from the dashboard. */
const screens = {
  // Nothing to do: openAtDashboard already ends on this screen.
  home: async () => {},
  settings: async (page) => {
    await selectTab(page, 'Settings');
    await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
  },
  content: async (page) => {
    await selectTab(page, 'Settings');
    await page.getByRole('button', { name: 'About Us' }).click();
    // The heading is inside the portal's frame and the Back button in the app's own document, so
    // one being ready says nothing about the other.
    await waitForHeading(page.frameLocator('iframe[src*="/school/"]').first(), 'Kovenra Demo School');
    await page.getByRole('button', { name: 'Back' }).waitFor();
  },
  'exit question': async (page) => {
    await pressBack(page);
    await page.getByRole('alertdialog', { name: 'Do you want to exit app?' }).waitFor();
  },
  'no internet': async (page) => {
    // The dashboard has loaded by now; going offline makes the next navigation fail, which brings
    // up the page with Retry.
    await session.app.context.setOffline(true);
    await tabFrame(page, 'Home').locator('#link-timetable').click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
  },
  'not found': async (page) => {
    await tabFrame(page, 'Home').locator('#link-missing').click();
    // Retry is on the no-internet page too, so this text is what tells the two apart.
    await page.getByText('Page Not Found').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
  },
};

describe('accessibility audit', () => {
  // Six screens in two themes give twelve tests; an entry added to `screens` is audited in both
  // themes.
  for (const theme of ['light', 'dark']) {
    for (const [name, reach] of Object.entries(screens)) {
      it(`finds nothing serious on the ${name} screen in the ${theme} theme`, async () => {
        const { page } = await openAtDashboard({ theme });
        await reach(page);
        // Let transitions and the theme fade end, so colours are the final ones.
        await page.waitForTimeout(600);
        await expectNoSeriousFindings(page, `${name}, ${theme}`);
      });
    }
  }
});

describe('screen readers', () => {
  it("reads the message bar's text from a polite live region that was there before it", async () => {
    const { page } = await openAtDashboard();
    const region = page.locator('[aria-live="polite"]').filter({ has: page.getByTestId('message-bar') });
    // Counted before the download starts: a screen reader announces changes inside a live region
    // it already knows, and can miss text that arrives together with its region.
    assert.equal(await page.locator('[data-testid="message-region"][aria-live="polite"]').count(), 1);
    await tabFrame(page, 'Home').locator('#link-download').click();
    await region.getByText('Downloading file..').waitFor();
    await region.getByText('Download Complete').waitFor({ timeout: 10000 });
    assert.equal(await page.locator('[role="alert"]').count(), 0, 'an assertive alert interrupts the reader');
  });

  it('leaves the hidden tabs out of the accessibility tree; only the shown tab is read', async () => {
    const { page } = await openAtDashboard();
    // A function, because each call has to take a fresh snapshot after the tab changes.
    const tree = () => page.locator('body').ariaSnapshot();
    assert.doesNotMatch(await tree(), /switch "Dark Mode"/);
    for (const hidden of ['Attendance', 'Settings']) {
      // A missing attribute would read as null, so both must be present: aria-hidden takes the
      // page out of the accessibility tree, and inert also keeps focus and clicks away.
      assert.equal(await tabPage(page, hidden).getAttribute('aria-hidden'), 'true');
      assert.equal(await tabPage(page, hidden).getAttribute('inert'), '');
    }
    assert.equal(await tabPage(page, 'Home').getAttribute('aria-hidden'), null);

    await selectTab(page, 'Settings');
    const settingsTree = await tree();
    assert.match(settingsTree, /switch "Dark Mode"/);
    assert.match(settingsTree, /tab "Settings" \[selected\]/);
    assert.equal(await tabPage(page, 'Home').getAttribute('aria-hidden'), 'true');

    // The keyboard reaches only the shown page and the bar: never a control or frame of a hidden tab.
    const reached = [];
    // Focus inside a frame shows in this document as the iframe element itself, so a hidden tab's
    // frame would be caught as well as its buttons. Focus on the bar, or on nothing, counts as
    // outside the tabs.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid^="tab-page-"]')?.dataset.testid ?? 'outside the tabs',
        ),
      );
    }
    // The Set folds repeats together. The Settings page must be reached at least once and no other
    // tab page at all: an empty list fails as surely as a second id.
    assert.deepEqual(
      [...new Set(reached)].filter((where) => where !== 'outside the tabs'),
      ['tab-page-2'],
    );
  });

  it('takes the tab host out of reach under a content page and gives it back when the page closes', async () => {
    const { page } = await openAtDashboard();
    await screens.content(page);
    // Hidden tab pages are inert too, so the filter on the bottom bar picks out the tab host that
    // contains it.
    const inertHosts = () =>
      page
        .locator('[inert]')
        .filter({ has: page.getByTestId('bottom-navigation-bar') })
        .count();
    assert.equal(await inertHosts(), 1);
    await pressBack(page);
    // The content page has to be gone from the document before the host is counted again.
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    assert.equal(await inertHosts(), 0);
    // Changing tabs twice shows that the bar really works again, beyond the attribute being gone.
    await selectTab(page, 'Home');
    await selectTab(page, 'Settings');
  });

  it('names the dark-mode switch and reports its state', async () => {
    const { page } = await openAtDashboard();
    await selectTab(page, 'Settings');
    // This locator matches the switch only while it is off, so the state after the click needs a
    // locator of its own.
    const toggle = page.getByRole('switch', { name: 'Dark Mode', checked: false });
    await toggle.click();
    await page.getByRole('switch', { name: 'Dark Mode', checked: true }).waitFor();
  });
});

describe('200 % text', () => {
  async function expectUnclipped(page, locator, what) {
    // Text is clipped when its content is larger than its box. One pixel of slack absorbs
    // rounding: content 101 wide in a box of 100 passes, 102 is reported. Only descendants of the
    // root are measured, not the root itself.
    const clipped = await locator.evaluate((root) =>
      [...root.querySelectorAll('[dir="auto"]')]
        .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        .map((text) => text.textContent),
    );
    assert.deepEqual(clipped, [], `${what}: clipped texts`);
  }

  it('keeps every bar label on one unclipped line inside a taller bar', async () => {
    const { page } = await openAtDashboard({ rootFontSize: '200%' });
    const bar = page.getByTestId('bottom-navigation-bar');
    const barBox = await bar.boundingBox();
    assert.ok(barBox.height > 75, `the bar is ${barBox.height} high`);
    // The bar's bottom edge must lie within one pixel of 20 above the screen's: on a screen 800
    // high, that is about 780.
    assert.ok(Math.abs(barBox.y + barBox.height - (phone.height - 20)) < 1, 'the bar floats 20 above the edge');
    for (const name of ['Attendance', 'Home', 'Settings']) {
      const label = bar.getByText(name, { exact: true });
      const box = await label.boundingBox();
      assert.ok(box.x >= barBox.x && box.x + box.width <= barBox.x + barBox.width, `${name} leaves the bar`);
      assert.ok(box.y >= barBox.y && box.y + box.height <= barBox.y + barBox.height, `${name} leaves the bar`);
      // Height divided by line height gives the number of lines, and dividing by the zoom takes
      // the enlargement back out of the measured height. A label 48 high with a line height of 24
      // is two lines at zoom 1 but one at zoom 2. A zoom that doesn't parse counts as 1.
      const lines = await label.evaluate((text) =>
        Math.round(
          text.getBoundingClientRect().height /
            parseFloat(getComputedStyle(text).lineHeight) /
            (parseFloat(getComputedStyle(text).zoom) || 1),
        ),
      );
      assert.equal(lines, 1, `${name} takes ${lines} lines`);
    }
    await expectUnclipped(page, bar, 'the bar');
    await saveScreenshot(page, 'a11y-01-bar-200');
  });

  it('shows the settings page and its rows whole', async () => {
    const { page } = await openAtDashboard({ rootFontSize: '200%' });
    await selectTab(page, 'Settings');
    // Gives the page time to settle before its texts are measured and the picture is taken.
    await page.waitForTimeout(400);
    await expectUnclipped(page, tabPage(page, 'Settings'), 'the settings page');
    await saveScreenshot(page, 'a11y-02-settings-200');
  });

  it('shows the exit question whole, its buttons in reach', async () => {
    const { page } = await openAtDashboard({ rootFontSize: '200%' });
    await pressBack(page);
    const dialog = page.getByRole('alertdialog', { name: 'Do you want to exit app?' });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await expectUnclipped(page, dialog, 'the exit question');
    for (const name of ['No', 'Yes']) {
      const box = await dialog.getByRole('button', { name }).boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= phone.width, `${name} leaves the screen`);
    }
    await saveScreenshot(page, 'a11y-05-exit-question-200');
  });

  // Each row pairs a page with the link and network state that bring it up; `testID` both names
  // the test and finds the page to measure.
  const statusPages = [
    { testID: 'not-found', shot: 'a11y-03-not-found-200', link: '#link-missing', offline: false },
    { testID: 'no-internet', shot: 'a11y-04-no-internet-200', link: '#link-timetable', offline: true },
  ];
  for (const { testID, shot, link, offline } of statusPages) {
    it(`shows the ${testID} page whole`, async () => {
      const { page } = await openAtDashboard({ rootFontSize: '200%' });
      // Set after the dashboard has loaded, so that only the link's own navigation meets the lost
      // network.
      await session.app.context.setOffline(offline);
      await tabFrame(page, 'Home').locator(link).click();
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      await page.waitForTimeout(400);
      await expectUnclipped(page, page.getByTestId(testID), `the ${testID} page`);
      await saveScreenshot(page, shot);
    });
  }
});
