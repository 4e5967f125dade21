// What the frame costs in the browser: the progress strip on repeated loads,
// the order in which the tabs' first loads share a slow link, and the bar's
// animation without a React commit per frame.
'use strict';

const assert = require('node:assert/strict');
const { after, before, it } = require('node:test');

const { commitHookScript, commitsSoFar, installCommitCounter } = require('./react_commits');
const {
  describeLogs,
  launchBrowser,
  openApp,
  pressBack,
  saveScreenshot,
  selectTab,
  startServer,
  tabFrame,
  tabFrameHandle,
  tabPage,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function withApp(serverOptions, body) {
  const server = await startServer(serverOptions);
  const app = await openApp(browser, server);
  try {
    await body(app);
    assert.deepEqual(app.outside, []);
  } catch (error) {
    process.stderr.write(describeLogs(app));
    throw error;
  } finally {
    await app.context.close();
    await server.close();
  }
}

/** The strip's box transform now and 500 ms later, while the tab's load runs. */
async function stripMotion(page, tab) {
  const box = tabPage(page, tab).getByTestId('progress-box');
  await box.waitFor({ timeout: 10000 });
  const read = () => box.evaluate((element) => getComputedStyle(element).transform);
  const first = await read();
  await page.waitForTimeout(500);
  return [first, await read()];
}

it('moves the progress strip on the first and the third load of a tab', async () => {
  // Every portal answer takes 2 s, so each load shows the strip long enough to watch.
  await withApp({ portalDelayMs: 2000 }, async ({ page }) => {
    await waitForTabHost(page);
    const [firstA, firstB] = await stripMotion(page, 'Home');
    assert.notEqual(firstA, firstB, 'the strip stood still on the first load');
    const home = tabFrame(page, 'Home');
    await waitForHeading(home, 'Dashboard', 15000);
    await tabPage(page, 'Home').getByTestId('progress-box').waitFor({ state: 'detached' });

    await home.locator('#link-timetable').click();
    await waitForHeading(home, 'Timetable', 15000);
    await tabPage(page, 'Home').getByTestId('progress-box').waitFor({ state: 'detached' });

    await pressBack(page);
    const [thirdA, thirdB] = await stripMotion(page, 'Home');
    await saveScreenshot(page, 'strip-third-load');
    assert.notEqual(thirdA, thirdB, 'the strip stood still on the third load');
  });
});

it('loads a tab opened before its first load has started at once', async () => {
  // A link so slow that the dashboard is still loading when the splash ends.
  await withApp({ portalKbps: 300 }, async ({ page, requests }) => {
    await waitForTabHost(page);
    const attendance = (request) => request.url.includes('/portal/admin/qrattendance/attendance/index');
    assert.equal(requests.filter(attendance).length, 0, 'the hidden tab loaded before the dashboard had');
    const tappedAt = Date.now();
    await selectTab(page, 'Attendance');
    await waitForHeading(tabFrame(page, 'Attendance'), 'QR Attendance', 15000);
    const asked = requests.find(attendance);
    assert.ok(asked, 'the attendance page was never asked for');
    assert.ok(asked.at - tappedAt < 1000, `the attendance page was asked for ${asked.at - tappedAt} ms after the tap`);
  });
});

/**
 * Notes in the page, at each React commit, whether the root is in the
 * document, the Home tab's frame's address and whether its document has
 * loaded, whether the bar is, and whether the hidden entries' pages
 * (Attendance, Settings) hold anything yet: the Attendance page comes with
 * the bar, the Settings page at its first visit.
 */
const recordCommits = commitHookScript(
  () => {
    const home = document.querySelector('[data-testid="tab-page-1"] iframe');
    window.__commitsSeen.push({
      root: document.querySelector('[data-testid="app-root"]') !== null,
      homePath: home ? new URL(home.src).pathname : null,
      homeLoaded: home?.contentDocument?.readyState === 'complete',
      bar: document.querySelector('[data-testid="bottom-navigation-bar"]') !== null,
      hiddenPagesMade: ['tab-page-0', 'tab-page-2'].map(
        (id) => (document.querySelector(`[data-testid="${id}"]`)?.childElementCount ?? 0) > 0,
      ),
    });
  },
  () => (window.__commitsSeen = []),
);

it("starts the dashboard's load in the app's first commit, beneath the splash, and what the splash covers after its load", async () => {
  await withApp({}, async ({ context, page }) => {
    await context.addInitScript(recordCommits);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForTabHost(page);
    const commits = await page.evaluate(() => window.__commitsSeen);
    const first = commits.findIndex((commit) => commit.root);
    assert.ok(first >= 0, 'the root was never committed');
    const seen = `commits: ${JSON.stringify(commits)}`;
    assert.equal(commits[first].homePath, '/portal/admin/admin/dashboard', seen);
    // What the splash covers comes later, once the dashboard has loaded (the
    // preview's portal answers at once), in one commit.
    assert.deepEqual([commits[first].bar, commits[first].hiddenPagesMade], [false, [false, false]], seen);
    const covered = commits.findIndex((commit) => commit.bar);
    assert.ok(covered > first, seen);
    assert.deepEqual(commits[covered].hiddenPagesMade, [true, false], seen);
    assert.equal(commits[covered].homeLoaded, true, seen);
    assert.deepEqual([commits.at(-1).bar, commits.at(-1).hiddenPagesMade], [true, [true, false]], seen);
  });
});

it('hides and shows the bar without a React commit per animation frame', async () => {
  await withApp({}, async ({ context, page }) => {
    await context.addInitScript(installCommitCounter);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForTabHost(page);
    await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
    const layer = await page.getByTestId('bottom-navigation-bar').evaluateHandle((bar) => bar.parentElement);
    const opacity = () => layer.evaluate((element) => Number(getComputedStyle(element).opacity));
    const frame = await tabFrameHandle(page, 'Home');
    const before = await commitsSoFar(page);

    await frame.evaluate(() => window.scrollTo(0, 300));
    await page.waitForTimeout(250);
    const midway = await opacity();
    await page.waitForFunction((element) => Number(getComputedStyle(element).opacity) < 0.01, layer);
    // A report while the controller still runs is dropped; let its run end.
    await page.waitForTimeout(300);
    await frame.evaluate(() => window.scrollTo(0, 0));
    await page.waitForFunction((element) => Number(getComputedStyle(element).opacity) > 0.99, layer);

    // 500 ms each way is some 60 frames; a few commits at most come from elsewhere.
    const commits = (await commitsSoFar(page)) - before;
    assert.ok(midway > 0.05 && midway < 0.95, `the bar did not fade gradually (opacity ${midway} after 250 ms)`);
    assert.ok(commits <= 3, `${commits} React commits during one hide + show`);
  });
});

it("keeps the page's layers as they are on each frame a portal page scrolls while the bar runs", async () => {
  await withApp({}, async ({ page }) => {
    await waitForTabHost(page);
    await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
    const frame = await tabFrameHandle(page, 'Home');
    await page.waitForTimeout(1500);

    await browser.startTracing(page, { categories: ['blink', 'devtools.timeline'] });
    // One step a frame for about a second: the bar hides (a 500 ms run) as the page scrolls on.
    await frame.evaluate(
      () =>
        new Promise((resolve) => {
          let steps = 60;
          const next = () => {
            if (steps-- === 0) return resolve();
            window.scrollBy(0, 3);
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
    );
    const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;

    const layerUpdates = events.filter((event) => event.name === 'PaintArtifactCompositor::Update').length;
    const frames = events.filter((event) => event.name === 'PrePaint').length;
    assert.ok(frames >= 30, `only ${frames} frames traced`);
    // The run's start and end, and a few from elsewhere; a layer update a frame was about 30.
    assert.ok(layerUpdates <= 8, `${layerUpdates} layer updates in ${frames} frames`);
  });
});
