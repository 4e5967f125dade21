// A single-page area of the portal: its pushState and hash history is the
// tab's history, so the back key steps through it before asking to exit.
'use strict';

const assert = require('node:assert/strict');
const { it } = require('node:test');

const {
  appSession,
  pressBack,
  saveScreenshot,
  tabFrame,
  tabFrameHandle,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

const session = appSession();

/** The part of the frame's address after the planner's path. */
async function plannerAddress(page) {
  const frame = await tabFrameHandle(page, 'Home');
  const { pathname, search, hash } = new URL(frame.url());
  return `${pathname.split('/').pop()}${search}${hash}`;
}

async function waitForAddress(page, expected) {
  const deadline = Date.now() + 10000;
  let found;
  while (Date.now() < deadline) {
    found = await plannerAddress(page);
    if (found === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`the portal page shows ${found}, not ${expected}`);
}

it('steps back through pushState and hash entries of a single page before asking to exit', async () => {
  const app = await session.open();
  const { page } = app;
  await waitForTabHost(page);
  const home = tabFrame(page, 'Home');
  await waitForHeading(home, 'Dashboard');

  await home.locator('#link-planner').click();
  await waitForHeading(home, 'Lesson planner');
  await home.locator('#spa-week-2').click();
  await home.getByText('Week 2 plan').waitFor();
  await waitForAddress(page, 'planner?week=2');
  await home.locator('#spa-homework').click();
  await waitForAddress(page, 'planner?week=2#homework');
  await saveScreenshot(page, 'single-page-homework');

  const question = page.getByText('Do you want to exit app?');
  await pressBack(page);
  await waitForAddress(page, 'planner?week=2');
  await home.getByText('Week 2 plan').waitFor();
  assert.equal(await question.count(), 0);

  await pressBack(page);
  await waitForAddress(page, 'planner');
  await home.getByText('Week 1 plan').waitFor();
  assert.equal(await question.count(), 0);

  await pressBack(page);
  await waitForHeading(home, 'Dashboard');
  assert.equal(await question.count(), 0);
  // No spinner is left over from the steps within the page.
  await page.getByTestId('loading-spinner').waitFor({ state: 'detached' });

  await pressBack(page);
  await question.waitFor();
});
