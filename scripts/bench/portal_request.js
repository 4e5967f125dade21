// When the app first asks for the dashboard, which both the bench and the
// start-up timeline count to.
'use strict';

const dashboardPath = '/portal/admin/admin/dashboard';

/**
 * Opens `url` in a new page of `context` and resolves, once the page has
 * asked for the dashboard, with the page and the ms from `page.goto` until
 * that request. `beforeOpening(page)` runs first (a trace to start, say).
 */
async function openUntilPortalRequest(context, url, beforeOpening = async () => {}) {
  let requestedAt;
  context.on('request', (request) => {
    if (requestedAt === undefined && new URL(request.url()).pathname.startsWith(dashboardPath))
      requestedAt = Date.now();
  });
  const page = await context.newPage();
  await beforeOpening(page);
  const openedAt = Date.now();
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const until = Date.now() + 60000;
  while (requestedAt === undefined) {
    if (Date.now() > until) throw new Error('the dashboard was never requested');
    await page.waitForTimeout(5);
  }
  return { page, fromGoto: requestedAt - openedAt };
}

module.exports = { openUntilPortalRequest };
