// The app in a real browser, against the demo portal, as a person sees it.
'use strict';

const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const {
  appSession,
  backgroundsIn,
  pressBack,
  saveScreenshot,
  selectTab,
  splashMs,
  tabFrame,
  tabFrameHandle,
  tabPage,
  waitForEntrances,
  waitForHeading,
  waitForTabHost,
} = require('./harness');

// Theme colours as the browser reports them.
const light = { card: 'rgb(255, 255, 255)', page: 'rgb(245, 245, 245)' };
/**
 * The checks look for these strings whole, so each colour needs exactly this form: #30475e is the
 * same colour as the card's here, but would not match.
 */
const dark = { card: 'rgb(48, 71, 94)', page: 'rgb(1, 63, 48)' };

/**
 * Shared by all the tests below, each of which opens the app for itself. No test turns a switch
 * back at its end, so a test that expects a default, such as Dark Mode off, needs an open that
 * starts from the default settings.
 */
const session = appSession();

/**
 * The splash test calls this directly, because openAtDashboard returns only once the dashboard is
 * up, too late to time the splash.
 */
async function open(options) {
  return session.open(options);
}

/** Opens the app and waits until the Home tab shows the dashboard. */
async function openAtDashboard(options) {
  const opened = await open(options);
  await waitForTabHost(opened.page);
  await waitForHeading(tabFrame(opened.page, 'Home'), 'Dashboard');
  // Hands on everything the session gave, so that a test can also take requests, outside or
  // context from it.
  return opened;
}

describe('start', () => {
  it('shows the splash for about 2 seconds, then Home selected with the dashboard', async () => {
    const { page } = await open();
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // The clock starts when the splash is first seen, not when the app is opened, so loading time
    // does not count. The time for the screenshot does.
    const shownAt = Date.now();
    await saveScreenshot(page, '01-splash');
    // The wait is generous so that a splash that stays somewhat too long fails at the assertion
    // below, which reports the measured time, and not here as a bare timeout.
    await splash.waitFor({ state: 'detached', timeout: 10000 });
    const shownFor = Date.now() - shownAt;
    // Both limits are exclusive. With a splashMs of 2000, for example, 1501 to 3499 ms would pass.
    assert.ok(shownFor > splashMs - 500 && shownFor < splashMs + 1500, `splash shown for ${shownFor} ms`);

    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
    await saveScreenshot(page, '02-home-light');
  });

  it('has the bar entries "Attendance", "Home", "Settings" in this order, left to right', async () => {
    const { page } = await openAtDashboard();
    const tabs = page.getByRole('tab');
    // This gives the order in the document, which a layout may draw differently, so the positions
    // on screen are compared as well.
    assert.deepEqual(await tabs.allInnerTexts(), ['Attendance', 'Home', 'Settings']);
    const lefts = [];
    for (const tab of await tabs.all()) lefts.push((await tab.boundingBox()).x);
    // The copy matters: sort works in place, so sorting lefts itself would compare the array with
    // itself and pass for any order. Lefts of 120, 0, 240 sort to 0, 120, 240 and fail.
    assert.deepEqual(
      [...lefts].sort((a, b) => a - b),
      lefts,
    );
    await saveScreenshot(page, '03-bar');
  });
});

describe('tabs', () => {
  it('keeps each tab page, its scroll position and history, without reloading', async () => {
    const { page, requests } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-notices').click();
    await waitForHeading(home, 'Notice board');

    // Scripts run through this handle act in the portal page's own window, not the app's, so the
    // marker and the scroll position below belong to the notice board.
    const frame = await tabFrameHandle(page, 'Home');
    await frame.evaluate(() => {
      // A property set on window is gone once a new document loads, so finding it again later
      // proves that the same document is still there.
      window.__keptSinceLoad = true;
      window.scrollTo(0, 900);
    });
    // Scrolling down hides the bar; scrolling up a little brings it back.
    await page.waitForTimeout(700);
    // This leaves the page at 800, the position expected after the tab changes, with the bar back
    // in view for them.
    await frame.evaluate(() => window.scrollTo(0, 800));
    await page.waitForTimeout(700);
    // A function, not a number, because requests keeps growing while the app runs and the count is
    // taken both before and after the tab changes.
    const noticeLoads = () => requests.filter((r) => r.url.includes('/portal/admin/admin/notices')).length;
    const loadsBefore = noticeLoads();

    await selectTab(page, 'Attendance');
    await waitForHeading(tabFrame(page, 'Attendance'), 'QR Attendance');
    await saveScreenshot(page, '04-attendance');
    await selectTab(page, 'Home');

    // The frame is looked up again: had the iframe been replaced during the tab changes, the old
    // handle would not stand for what the tab shows now.
    const after = await tabFrameHandle(page, 'Home');
    assert.match(after.url(), /\/portal\/admin\/admin\/notices$/);
    assert.equal(await after.evaluate(() => window.scrollY), 800);
    // This and the request count complement each other: a reload that made no request would still
    // lose the marker, and a fetch that left this document alone would still raise the count.
    assert.equal(await after.evaluate(() => window.__keptSinceLoad), true, 'the page was reloaded');
    assert.equal(noticeLoads(), loadsBefore, 'the page was fetched again');

    // The history survived too: back returns to the dashboard.
    await pressBack(page);
    await waitForHeading(home, 'Dashboard');
    // count() reads at once and does not wait, so it has to follow the heading wait, when the step
    // back has already taken effect.
    assert.equal(await page.getByText('Do you want to exit app?').count(), 0);
  });

  it('hides the bar while scrolling down and shows it when scrolling up', async () => {
    const { page } = await openAtDashboard();
    const bar = page.getByTestId('bottom-navigation-bar');
    const frame = await tabFrameHandle(page, 'Home');
    await frame.evaluate(() => window.scrollTo(0, 300));
    // The opacity is read from the bar's parent, where the fade is applied. The computed opacity
    // of the bar itself would not show it, as opacity is not inherited.
    await page.waitForFunction(
      (element) => Number(getComputedStyle(element.parentElement).opacity) < 0.05,
      await bar.elementHandle(),
    );
    // A report that arrives while the bar is still sliding starts nothing.
    await page.waitForTimeout(300);
    // Stops at 100, short of the top, so it is the upward direction that must bring the bar back
    // and not the arrival at the top of the page.
    await frame.evaluate(() => window.scrollTo(0, 100));
    await page.waitForFunction(
      (element) => Number(getComputedStyle(element.parentElement).opacity) > 0.95,
      await bar.elementHandle(),
    );
  });
});

describe('hidden in the app switcher', () => {
  it("shows the teacher's switch, on by the brand's default, and remembers it off after a reload", async () => {
    const { page } = await openAtDashboard();
    await selectTab(page, 'Settings');
    // The state is part of the locator, so waiting for cover(false) after a tap waits until the
    // switch has really turned off.
    const cover = (checked) => page.getByRole('switch', { name: 'Hide in App Switcher', checked });
    await cover(true).waitFor();
    await cover(true).click();
    await cover(false).waitFor();

    // This resolves once the app's document is parsed, before the app has necessarily drawn
    // anything, so the wait for the tab host has to follow.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForTabHost(page);
    await selectTab(page, 'Settings');
    await cover(false).waitFor();
    // The theme's switch is a switch of its own.
    await page.getByRole('switch', { name: 'Dark Mode', checked: false }).waitFor();
  });
});

describe('dark mode', () => {
  it('turns every page dark and stays dark after a reload of the app', async () => {
    const { page } = await openAtDashboard();
    const bar = page.getByTestId('bottom-navigation-bar');
    // Checked while still light, so that finding the dark card colour later shows a change and not
    // a colour that was there from the start.
    assert.ok((await backgroundsIn(bar)).includes(light.card));

    await selectTab(page, 'Settings');
    await page.getByText('Dark Mode').waitFor();
    await saveScreenshot(page, '05-settings-light');
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    await page.getByRole('switch', { name: 'Dark Mode', checked: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, '06-settings-dark');
    assert.ok((await backgroundsIn(bar)).includes(dark.card), 'the bar is not dark');

    await selectTab(page, 'Home');
    const homeBackgrounds = await backgroundsIn(tabPage(page, 'Home'));
    // The dark page colour may sit on the tab page or on the body behind it. The body is asked
    // only if the tab page does not have it.
    assert.ok(homeBackgrounds.includes(dark.page) || (await backgroundsIn(page.locator('body'))).includes(dark.page));
    await saveScreenshot(page, '07-home-dark');

    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForTabHost(page);
    await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');
    // bar is a locator and is resolved anew at each use, so it finds the bar of the reloaded app.
    assert.ok((await backgroundsIn(bar)).includes(dark.card), 'dark mode was not remembered');
    await selectTab(page, 'Settings');
    assert.equal(await page.getByRole('switch', { name: 'Dark Mode' }).isChecked(), true);
  });
});

describe('content pages', () => {
  it('opens a content page above the bar and closes it with back', async () => {
    const { page } = await openAtDashboard();
    await selectTab(page, 'Settings');
    await page.getByText('About Us').click();
    // The Settings entry just tapped carries the same text, so last() picks the one later in the
    // document. The heading wait below is what shows that the page has loaded.
    const title = page.getByText('About Us', { exact: true }).last();
    await title.waitFor();
    const school = page.frameLocator('iframe[src*="/school/"]').first();
    await waitForHeading(school, 'Kovenra Demo School');
    // The page slides in, so it gets time to come to rest before the test asks what lies on top.
    await page.waitForTimeout(500);

    // Above the bar: the point at the bar's centre belongs to the content page.
    const box = await page.getByTestId('bottom-navigation-bar').boundingBox();
    // elementFromPoint gives the topmost element at a point, and closest tells whether it lies
    // within the bar. A bar at x 0, y 720, 360 wide and 60 high is probed at 180, 750. If nothing
    // is there, the result is false too.
    const onTop = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="bottom-navigation-bar"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(onTop, false, 'the bar is drawn over the content page');
    await saveScreenshot(page, '08-content-page');

    await pressBack(page);
    await page.frameLocator('iframe[src*="/school/"]').locator('h1').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    assert.equal(await page.getByText('Do you want to exit app?').count(), 0);
  });

  it('slides a content page in from the right over a tab host that stays laid out and scrolled beneath', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-notices').click();
    await waitForHeading(home, 'Notice board');
    const frame = await tabFrameHandle(page, 'Home');
    await frame.evaluate(() => window.scrollTo(0, 900));
    await page.waitForTimeout(700);
    await frame.evaluate(() => window.scrollTo(0, 800));
    await page.waitForTimeout(700);
    await selectTab(page, 'Settings');

    // The left edge of the page's "Back" button, frame by frame from the tap on.
    const edges = page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = [];
          const startedAt = performance.now();
          const sample = () => {
            const back = document.querySelector('[aria-label="Back"]');
            // Frames without the button record nothing, so the first value is the place where the
            // page first appeared.
            if (back) seen.push(back.getBoundingClientRect().left);
            // The 900 ms run from the start of the sampling, not from the tap. They must cover the
            // tap and the whole slide, since the last sample is taken as the resting place.
            if (performance.now() - startedAt < 900) requestAnimationFrame(sample);
            else resolve(seen);
          };
          requestAnimationFrame(sample);
        }),
    );
    // The sampling has been started but not awaited. Awaiting it before the tap would hold the tap
    // back until the 900 ms were over, and the slide would be missed.
    await page.getByText('About Us').click();
    const lefts = await edges;
    const rest = lefts[lefts.length - 1];
    assert.ok(lefts.length > 3, `the page was seen in ${lefts.length} frames only`);
    assert.ok(lefts[0] > rest + 100, `the page came in at ${lefts[0]} px, resting at ${rest} px`);
    // slice(1) shifts the indexes by one, so lefts[i] is the sample before left. From 390, 250,
    // 260, 20 the filter keeps 260, because it is greater than 250, and the test fails. Equal
    // neighbours pass.
    assert.deepEqual(
      lefts.slice(1).filter((left, i) => left > lefts[i]),
      [],
      `the page moved back to the right: ${lefts.join(', ')}`,
    );

    // Beneath the page the portal frame keeps its size and its place in the page.
    const iframe = tabPage(page, 'Home').locator('iframe').first();
    // An iframe taken out of the layout, as with display: none, would measure 0 wide here.
    assert.deepEqual(
      await iframe.evaluate((element) => element.getBoundingClientRect().width),
      (await page.viewportSize()).width,
    );
    assert.equal(await frame.evaluate(() => window.scrollY), 800);
    await pressBack(page);
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    await selectTab(page, 'Home');
    // Checked again after the return, as showing the tab could also move the page, even if it held
    // its place beneath the content page.
    assert.equal(await (await tabFrameHandle(page, 'Home')).evaluate(() => window.scrollY), 800);
  });
});

describe('back', () => {
  it('asks "Do you want to exit app?" at a tab\'s first page; "No" stays, "Yes" closes', async () => {
    const { page } = await openAtDashboard();
    await pressBack(page);
    const question = page.getByText('Do you want to exit app?');
    await question.waitFor();
    await waitForEntrances(page);
    await saveScreenshot(page, '09-exit-question');

    await page.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await waitForHeading(tabFrame(page, 'Home'), 'Dashboard');

    // Asking a second time shows that "No" only dismissed the question and that back still works
    // afterwards.
    await pressBack(page);
    await question.waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('The app has closed').waitFor();
  });

  it('steps back in the web history before asking, with the focus inside the portal page', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-timetable').click();
    await waitForHeading(home, 'Timetable');
    // The click moves the focus into the iframe, where key events go to the portal's document and
    // not to the app's window.
    await home.locator('h1').click();
    await pressBack(page);
    await waitForHeading(home, 'Dashboard');
    assert.equal(await page.getByText('Do you want to exit app?').count(), 0);
    // The one step of web history is used up now, so this press must bring the question.
    await pressBack(page);
    await page.getByText('Do you want to exit app?').waitFor();
  });
});

describe('status pages', () => {
  it('shows "No Internet Connection!" for a load while offline, and reloads when back online', async () => {
    const { page, context } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await context.setOffline(true);
    await home.locator('#link-timetable').click();
    await page.getByText('No Internet Connection!').waitFor();
    await page.getByText('Retry').waitFor();
    await saveScreenshot(page, '10-no-internet');

    // Retry is not tapped here: the return of the connection alone must clear the status page and
    // load the timetable that was asked for.
    await context.setOffline(false);
    await page.getByText('No Internet Connection!').waitFor({ state: 'detached' });
    await waitForHeading(home, 'Timetable');
  });

  it('shows "Something went wrong!" with Retry for an HTTP error, and Retry loads the page again', async () => {
    const { page, requests } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-broken').click();
    await page.getByText('Something went wrong!').waitFor();
    await page.getByText('Page Not Found').waitFor();
    const retry = page.getByText('Retry', { exact: true });
    await retry.waitFor();
    await saveScreenshot(page, '11-not-found');

    const brokenLoads = () => requests.filter((r) => r.url.endsWith('/portal/admin/admin/broken')).length;
    // Taken once the error page is up, so the first failed load is already counted and only Retry
    // can add to it. A count of 1 must become 2.
    const before = brokenLoads();
    await retry.click();
    // The old button must go first. Otherwise the next wait would be met by it at once, before the
    // address was loaded again.
    await retry.waitFor({ state: 'detached' });
    // After the 3 s wait the address is loaded again; it fails again, so the page returns.
    await retry.waitFor({ timeout: 8000 });
    assert.equal(brokenLoads(), before + 1);
  });
});

describe('links', () => {
  it('hands telephone, mail, store, maps and messenger links to other apps and stays on the page', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    const expected = {
      '#link-tel': 'tel:+15550100200',
      '#link-mailto': 'mailto:office@school.preview.test?subject=Attendance',
      '#link-store': 'https://store.preview.test/store/apps/details?id=com.kovenra.teacher',
      '#link-maps': 'https://maps.preview.test/?q=Kovenra+Demo+School',
      '#link-messenger': 'https://messenger.preview.test/15550100200',
    };
    for (const [selector, address] of Object.entries(expected)) {
      await home.locator(selector).click();
      // The address is recorded in the app's window, not the portal frame's, and may arrive after
      // the click returns, so it is waited for. It must match an entry in full.
      await page.waitForFunction((wanted) => window.__opened.includes(wanted), address);
    }
    const frame = await tabFrameHandle(page, 'Home');
    assert.match(frame.url(), /\/portal\/admin\/admin\/dashboard$/);
  });

  /** Taps the dashboard's link of a scheme no app takes; resolves once its not-found page is up. */
  async function openUnknownScheme() {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-market').click();
    const notFound = tabPage(page, 'Home').getByText('Page Not Found');
    await notFound.waitFor();
    return { page, home, notFound };
  }

  it('lets the web view try an unknown scheme that no app opens: the not-found page, and back returns to the page', async () => {
    const { page, home, notFound } = await openUnknownScheme();
    assert.deepEqual(await page.evaluate(() => window.__opened), []);
    // The failed attempt must not leave a loading indicator behind on the tab.
    assert.equal(await tabPage(page, 'Home').getByRole('progressbar').count(), 0);
    await pressBack(page);
    await notFound.waitFor({ state: 'detached' });
    await waitForHeading(home, 'Dashboard');
    assert.equal(await page.getByText('Do you want to exit app?').count(), 0);
  });

  it("Retry on the not-found page of an unknown scheme steps back to the link's page", async () => {
    const { page, home, notFound } = await openUnknownScheme();
    await tabPage(page, 'Home').getByText('Retry', { exact: true }).click();
    await notFound.waitFor({ state: 'detached', timeout: 8000 });
    await waitForHeading(home, 'Dashboard');
    await saveScreenshot(page, 'retry-after-unknown-scheme');
    assert.equal(await tabPage(page, 'Home').getByText('Page Not Found').count(), 0);
  });

  it('lets an embedded frame that navigates itself to an intent link or an unknown scheme move nothing', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    const offer = home.frameLocator('#offer-frame');
    const fallback = 'https://portal.preview.test/admin/admin/timetable';
    // A script's click is no tap: nothing leaves the frame.
    await offer.locator('#frame-intent').evaluate((link) => link.click());
    await offer.locator('#frame-unknown').evaluate((link) => link.click());
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // navigation time to show itself.
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate(() => window.__opened), []);
    await waitForHeading(home, 'Dashboard');
    await offer.locator('#frame-intent').click();
    // The intent link's web fallback opens in the browser, not over the portal page.
    await page.waitForFunction((wanted) => window.__opened.includes(wanted), fallback);
    await offer.locator('#frame-unknown').click();
    await page.waitForTimeout(500);
    await waitForHeading(home, 'Dashboard');
    assert.equal(await tabPage(page, 'Home').getByText('Page Not Found').count(), 0);
    // Compares the whole list, so it also proves that the fallback was opened just once and that
    // the unknown scheme added no entry.
    assert.deepEqual(await page.evaluate(() => window.__opened), [fallback]);
    const frame = await tabFrameHandle(page, 'Home');
    assert.match(frame.url(), /\/portal\/admin\/admin\/dashboard$/);
    await saveScreenshot(page, 'embedded-frame-stays');
  });

  it('follows a plain portal link inside the frame, on the same origin', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    await home.locator('#link-timetable').click();
    await waitForHeading(home, 'Timetable');
    const frame = await tabFrameHandle(page, 'Home');
    // Only the origin is compared, since the path differs: the portal page must still come from
    // the session's own server.
    assert.equal(new URL(frame.url()).origin, new URL(session.server.url).origin);
  });

  it('downloads a file through the browser', async () => {
    const { page } = await openAtDashboard();
    const home = tabFrame(page, 'Home');
    // Listening starts before the tap and is awaited only later. Begun after the tap, it could
    // miss the event, and awaited here, it would block the tap that causes it.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await home.locator('#link-download').click();
    await page.getByText('Downloading file..').waitFor();
    assert.equal((await download).suggestedFilename(), 'report.pdf');
    await page.getByText('Download Complete').waitFor({ timeout: 10000 });
  });
});

describe('privacy', () => {
  it('makes no request that leaves localhost while going through every page', async () => {
    const { page, requests, outside } = await openAtDashboard();
    await selectTab(page, 'Attendance');
    await waitForHeading(tabFrame(page, 'Attendance'), 'QR Attendance');
    await selectTab(page, 'Settings');
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await page.getByText('Privacy Policy').click();
    await waitForHeading(page.frameLocator('iframe[src*="/school/"]').first(), 'Kovenra Demo School');
    await pressBack(page);
    await selectTab(page, 'Home');
    // Leaves time for late requests, so that they are recorded before the lists are checked.
    await page.waitForTimeout(1000);
    // Guards the check below: an empty outside would prove nothing if requests made inside the
    // iframes were not recorded at all.
    assert.ok(
      requests.some((request) => request.url.includes('/school/')),
      'the requests of the frames were not seen',
    );
    assert.deepEqual(outside, []);
  });
});
