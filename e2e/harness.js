// Shared pieces of the browser tests: the preview server, Debian's Chromium
// driven by playwright-core, and the app opened in a phone-sized page.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const assert = require('node:assert/strict');
const { after, afterEach, before } = require('node:test');
const { chromium } = require('playwright-core');

const { startPreviewServer } = require('../preview/server');

const root = path.join(__dirname, '..');
const screenshotDir = path.join(root, 'screenshots');
// npm test's own export (scripts/e2e.sh), else the preview's.
const buildDir = path.resolve(process.env.PREVIEW_BUILD_DIR || path.join(root, 'preview', 'build'));

/** The phone the tests hold: a 412 × 915 screen, the size of a common Android phone. */
const phone = { width: 412, height: 915 };

const splashMs = 2000;

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-features=Translate,OptimizationHints,MediaRouter',
];

function findOnPath(names) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** CHROMIUM_PATH, or the first Chromium on PATH; never a downloaded browser. */
function chromiumPath() {
  const configured = (process.env.CHROMIUM_PATH || '').trim();
  if (configured) return configured;
  const found = findOnPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
  if (!found) throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

async function launchBrowser(dir = buildDir) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "bash preview/build.sh" (npm run test:e2e does)`);
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

function startServer(options = {}) {
  return startPreviewServer({ port: 0, buildDir, ...options });
}

function isLocal(address) {
  if (address.startsWith('data:') || address.startsWith('blob:')) return true;
  try {
    const { hostname } = new URL(address);
    return hostname === '127.0.0.1' || hostname === 'localhost';
  } catch {
    return false;
  }
}

/**
 * A fresh browser context with the app loading in it. Every request of every
 * frame is recorded; addresses handed to other apps (window.open) are
 * recorded in the page instead of being opened, so no test leaves localhost.
 */
async function openApp(browser, server, { storage } = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    acceptDownloads: true,
    storageState: storage,
  });
  const requests = [];
  const outside = [];
  context.on('request', (request) => {
    requests.push({ url: request.url(), at: Date.now() });
    if (!isLocal(request.url())) outside.push(request.url());
  });
  // Anything that tries to leave all the same is stopped, after being recorded.
  await context.route(
    (url) => !isLocal(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  const logs = [];
  page.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  const openedAt = Date.now();
  await page.goto(server.url, { waitUntil: 'domcontentloaded' });
  return { context, page, requests, outside, logs, openedAt };
}

/**
 * Sets the browser's text size (the root font, which the preview reads as
 * the system's font scale) from the next load on, as soon as the root
 * element exists and before the app's script reads it.
 */
async function setTextSize(context, size) {
  await context.addInitScript((rootFontSize) => {
    const observer = new MutationObserver(() => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = rootFontSize;
      observer.disconnect();
    });
    observer.observe(document, { childList: true });
  }, size);
}

/** Waits until no Web Animation of the app's document is running (page entrances, the bar, the strip's loop aside). */
async function waitForEntrances(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

async function saveScreenshot(page, name) {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** Tab entries of the bar, by index: 0 Attendance, 1 Home, 2 Settings. */
const tabIndex = { Attendance: 0, Home: 1, Settings: 2 };

function tabPage(page, name) {
  return page.locator(`[data-testid="tab-page-${tabIndex[name]}"]`);
}

/** The portal frame of a tab, found afresh (the frame element may be renewed). */
function tabFrame(page, name) {
  return tabPage(page, name).frameLocator('iframe').first();
}

/** The frame's live handle, for reading its address and scroll position. */
async function tabFrameHandle(page, name) {
  const element = await tabPage(page, name).locator('iframe').first().elementHandle();
  return element.contentFrame();
}

/** Waits until the splash has gone and the tab host is shown. */
async function waitForTabHost(page) {
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

async function waitForHeading(frame, text, timeout = 10000) {
  await frame.locator('h1', { hasText: text }).waitFor({ timeout });
}

async function selectTab(page, name) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

/** Presses the back key: Escape in the browser. */
async function pressBack(page) {
  await page.keyboard.press('Escape');
}

/** Background colours (rgb()/rgba() text) of an element and everything in it. */
function backgroundsIn(locator) {
  return locator.evaluate((element) => {
    const all = [element, ...element.querySelectorAll('*')];
    return [...new Set(all.map((node) => getComputedStyle(node).backgroundColor))];
  });
}

/** Logs of the page, printed when a test fails, to tell what the app said. */
function describeLogs(app) {
  return app.logs.length ? `\nPage log:\n  ${app.logs.join('\n  ')}` : '';
}

/** Waits until the page has said `text` in its console `count` times. */
async function waitForLog(app, text, count = 1) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    if (app.logs.filter((line) => line.includes(text)).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`the page never said "${text}"${describeLogs(app)}`);
}

/** The storage a context starts with to open a school's app in `theme` (its stored choice), or none for light. */
function themeStorage(server, slug, theme) {
  if (theme !== 'dark') return undefined;
  const origin = new URL(server.url).origin;
  return { cookies: [], origins: [{ origin, localStorage: [{ name: `${slug}:isDarkTheme`, value: 'true' }] }] };
}

/** An element's edges on screen; it must be laid out. */
async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height, width: box.width };
}

/**
 * The browser and preview server of one test file, started before its tests
 * and stopped after them. `open()` opens the app in a fresh context, which is
 * closed after the test; a test whose app sent a request off localhost
 * fails, and a failed test prints the page's log.
 */
function appSession(serverOptions = {}) {
  const session = {
    browser: undefined,
    server: undefined,
    app: undefined,
    async open(options) {
      session.app = await openApp(session.browser, session.server, options);
      return session.app;
    },
  };
  before(async () => {
    session.server = await startServer(serverOptions);
    session.browser = await launchBrowser(serverOptions.buildDir);
  });
  after(async () => {
    await session.browser?.close();
    await session.server?.close();
  });
  afterEach(async (t) => {
    const opened = session.app;
    session.app = undefined;
    if (!opened) return;
    try {
      assert.deepEqual(opened.outside, [], 'requests left localhost');
    } finally {
      if (t.passed === false) process.stderr.write(describeLogs(opened));
      await opened.context.close();
    }
  });
  return session;
}

module.exports = {
  backgroundsIn,
  boxOf,
  chromiumPath,
  describeLogs,
  isLocal,
  launchBrowser,
  openApp,
  phone,
  pressBack,
  saveScreenshot,
  selectTab,
  setTextSize,
  splashMs,
  startServer,
  tabFrame,
  tabFrameHandle,
  tabPage,
  themeStorage,
  appSession,
  waitForEntrances,
  waitForHeading,
  waitForLog,
  waitForTabHost,
};
