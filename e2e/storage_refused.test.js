// The app in a browser that refuses its storage at start (as private modes
// and full quotas do): it opens all the same, light, and stores the theme
// choice once storage is allowed again.
'use strict';

/**
 * Seeds a stored dark choice, then reloads with `localStorage` throwing and expects a light bar
 * and a logged failure. The same page then gets its storage back, and the Dark Mode switch must
 * darken the bar and write the choice. A flag on the page's window decides whether storage throws.
 */
const assert = require('node:assert/strict');
const { it } = require('node:test');

const { appSession, backgroundsIn, describeLogs, saveScreenshot, selectTab, waitForTabHost } = require('./harness');

const light = { card: 'rgb(255, 255, 255)' };
const dark = { card: 'rgb(48, 71, 94)' };

const session = appSession();

it('opens in the light theme when storage is refused, and stores the theme once it is allowed', async () => {
  const storage = {
    cookies: [],
    origins: [
      {
        origin: session.server.url.replace(/\/$/, ''),
        localStorage: [{ name: 'kovenra-teacher:isDarkTheme', value: 'true' }],
      },
    ],
  };
  const app = await session.open({ storage });
  const { page, context } = app;
  // Init scripts run before a page's own scripts at each navigation, so this one first acts at the
  // reload below. `real` is taken before the getter replaces the property.
  await context.addInitScript(() => {
    const real = window.localStorage;
    window.__storageRefused = true;
    Object.defineProperty(window, 'localStorage', {
      get() {
        if (window.__storageRefused) throw new DOMException('The operation is insecure.', 'SecurityError');
        return real;
      },
    });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForTabHost(page);
  const bar = page.getByTestId('bottom-navigation-bar');
  assert.ok((await backgroundsIn(bar)).includes(light.card), `the app did not open light${describeLogs(app)}`);
  assert.ok(
    app.logs.some((line) => line.includes('Preferences not loaded')),
    describeLogs(app),
  );

  // No reload here: it would run the init script again and set the flag back. With the seeded
  // 'true' removed, the last assertion can pass only on a new write.
  await page.evaluate(() => {
    window.__storageRefused = false;
    window.localStorage.removeItem('kovenra-teacher:isDarkTheme');
  });
  await selectTab(page, 'Settings');
  await saveScreenshot(page, 'storage-refused-settings-light');
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await page.getByRole('switch', { name: 'Dark Mode', checked: true }).waitFor();
  assert.ok((await backgroundsIn(bar)).includes(dark.card), 'the bar is not dark');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('kovenra-teacher:isDarkTheme')), 'true');
});
