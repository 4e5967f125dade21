// The demo portal serves the check pages of the export's brand as a school's
// web server would: the folder's address without its slash redirects to it,
// and a missing page answers 404. Run with `node --test preview/`.
'use strict';

/**
 * Sets up a throwaway export in a temporary folder, holding a bare index page and one test brand's
 * check pages, and runs the real preview server on it. The tests send it HTTP requests through
 * `get` and look at status, headers and body. They share that one server and folder and change
 * neither, so they pass in any order.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { readBuildSettings } = require('../build_settings');
const { writeDeviceCheck } = require('../scripts/device_check');
const { startPreviewServer } = require('./server');

const brand = 'test/brands/lindenfield.json';
let server;
let buildDir;

before(async () => {
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-build-'));
  fs.writeFileSync(path.join(buildDir, 'index.html'), '<!doctype html><title>app</title>');
  // The folder name must stay `device-check`: the server looks for the check pages under that name
  // in `buildDir`.
  writeDeviceCheck({ brand, out: path.join(buildDir, 'device-check') });
  // Port 0 takes any free port, so `get` builds its addresses from `server.url`.
  server = await startPreviewServer({ port: 0, buildDir });
});

after(async () => {
  await server.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
});

/**
 * With `manual`, fetch hands back the 301 itself; following it would show only the 200 of the
 * folder's index.
 */
const get = (target) => fetch(new URL(target, server.url), { redirect: 'manual' });

describe('the check pages on the demo portal', () => {
  it('answers the folder without its slash with a redirect to it', async () => {
    const answer = await get('/portal/device-check');
    assert.equal(answer.status, 301);
    assert.equal(answer.headers.get('location'), '/portal/device-check/');
  });

  it("serves the folder's index and its files", async () => {
    const index = await get('/portal/device-check/');
    assert.equal(index.status, 200);
    assert.match(await index.text(), new RegExp(readBuildSettings({ KOVENRA_BRAND: brand }).displayName));
    const zip = await get('/portal/device-check/files/first/marks.zip');
    assert.equal(zip.status, 200);
    // `.zip` has no entry in the server's `mimeTypes`, so it gets the fallback type.
    assert.equal(zip.headers.get('content-type'), 'application/octet-stream');
  });

  it("answers a missing page with 404 and the portal's page", async () => {
    const answer = await get('/portal/device-check/no-such-page.html');
    assert.equal(answer.status, 404);
    assert.match(await answer.text(), /<html/i);
  });

  it('leaves other portal pages to the demo portal', async () => {
    // `/portal/device-checker` begins like the folder's name but lacks the slash after
    // `device-check`, so it must not match the check pages' prefix.
    assert.equal((await get('/portal/device-checker')).status, 404);
    assert.equal((await get('/portal/admin/admin/dashboard')).status, 200);
  });
});
