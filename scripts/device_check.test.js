/**
 * Writes the check folder for two test brands into temporary folders and tests the text of what
 * was written. The folders are made while the describe blocks are being set up, so their tests
 * share one read-only result and an error in writing surfaces before any of them runs. One block
 * repeats for each school, the next looks for one school's values in the other's folder, and the
 * last covers the address and the command's options.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { readBuildSettings } = require('../build_settings');

const { optionsOf, writeDeviceCheck } = require('./device_check');

const schools = {
  kovenra: 'test/brands/test_school.json',
  lindenfield: 'test/brands/lindenfield.json',
};

function written(brand, url) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'device-check-'));
  const { files } = writeDeviceCheck({ brand, out, url });
  // Latin-1 turns each byte into one character, so the PDF and the zips can be matched and
  // compared as strings; UTF-8 would replace bytes that are not valid text.
  const read = (name) => fs.readFileSync(path.join(out, name), /\.(html|md)$/.test(name) ? 'utf8' : 'latin1');
  return { out, files, text: Object.fromEntries(files.map((name) => [name, read(name)])) };
}

/** The relative addresses an HTML page links, embeds or shows, without fragment. */
function localTargets(page) {
  // Addresses with a scheme and pure fragments are dropped, and a fragment after a file name is
  // cut off, so `links.html#far-section` counts as `links.html`.
  return [...page.matchAll(/(?:href|src)="([^"]+)"/g)]
    .map((match) => match[1].replace(/&amp;/g, '&'))
    .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target) && !target.startsWith('#'))
    .map((target) => target.split('#')[0]);
}

describe.each(Object.entries(schools))("%s's check folder", (_, brand) => {
  const settings = readBuildSettings({ KOVENRA_BRAND: brand });
  const { files, text } = written(brand);
  const sheet = text['sheet.md'];
  // Must equal the default address, since no url is passed to `written` here.
  const checkPages = `https://${settings.portalHost}/device-check/`;

  it("names the school's app, hosts, scheme and labels in the sheet", () => {
    const { texts } = settings;
    // The scheme address comes from joining the scheme, `:/` and the folder's path
    // `/device-check/`, which is why two slashes follow the colon.
    for (const value of [
      `# ${settings.displayName}: first check on the phones`,
      `\`${settings.scheme}://device-check/\``,
      `${checkPages}links.html`,
      `https://${settings.portalHost}/admin/notice/3`,
      `"${texts.exitQuestion}" with "${texts.no}" and "${texts.yes}"`,
      `Open "${texts.settings}", tap "${texts.share}", then "${texts.rateUs}"`,
      `then ${settings.tabs[settings.homeTab].label}.`,
      [...settings.tabs.map((tab) => `"${tab.label}"`), `"${texts.settings}"`].join(', '),
    ]) {
      expect(sheet).toContain(value);
    }
  });

  it('fills in every brace', () => {
    for (const [name, content] of Object.entries(text)) {
      // The file name stands on both sides so that a failure tells which file still has a brace. A
      // name such as `{text.no}` is caught, while a brace followed by a space, as in a style rule,
      // is not.
      expect([name, content.match(/\{[A-Za-z][\w.]*\}/g)]).toEqual([name, null]);
    }
  });

  it('writes every page and file that a page or a sheet row names', () => {
    // Links in a page are resolved against that page's own folder, with forward slashes as in the
    // written names. From the sheet come only addresses under the check pages' folder that end in
    // a file extension.
    const named = [
      ...Object.entries(text)
        .filter(([name]) => name.endsWith('.html'))
        .flatMap(([name, page]) =>
          localTargets(page).map((target) => path.posix.join(path.posix.dirname(name), target)),
        ),
      ...[...sheet.matchAll(new RegExp(`${checkPages.replace(/[.]/g, '\\.')}([\\w/]+\\.\\w+)`, 'g'))].map((m) => m[1]),
    ];
    // An empty list would let the next check pass without testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((name) => !files.includes(name))).toEqual([]);
  });

  it('links every kind of address the steps tap, filled in for the school', () => {
    const links = text['links.html'];
    for (const href of [
      'tel:',
      `mailto:office@${settings.schoolSiteHost}`,
      `https://${settings.storeHost}/store/apps/details?id=${settings.storeId}`,
      'https://maps.',
      `https://${settings.messengerHost}/`,
      'package=com.android.chrome',
      'package=com.android.vending',
      `S.browser_fallback_url=${encodeURIComponent(`${checkPages}arrived.html`)}`,
      `${settings.scheme}-unknown:`,
      'href="#far-section"',
      `href="${checkPages.slice(0, -1)}"`,
    ]) {
      expect(links).toContain(href);
    }
    expect(links).toContain('id="far-section"');
    // The tags are compared whole and in order, down to the blank before the first one's closing
    // bracket.
    expect(text['uploads.html'].match(/<input [^>]*type="file"[^>]*>/g)).toEqual([
      '<input id="file-any" type="file" >',
      '<input id="file-image" type="file" accept="image/*">',
      '<input id="file-camera" type="file" accept="image/*" capture="environment">',
      '<input id="file-video" type="file" accept="video/*">',
    ]);
  });

  it('makes real files to download: a PDF and two zips of one name', () => {
    expect(text['files/report.pdf']).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
    expect(text['files/report.pdf']).toContain(settings.displayName);
    // These four bytes open a zip's first file entry.
    for (const zip of ['files/first/marks.zip', 'files/second/marks.zip'])
      expect(text[zip].startsWith('PK\x03\x04')).toBe(true);
    expect(text['files/first/marks.zip']).not.toBe(text['files/second/marks.zip']);
  });
});

describe("a second school's folder", () => {
  const kovenra = readBuildSettings({ KOVENRA_BRAND: schools.kovenra });
  const lindenfield = readBuildSettings({ KOVENRA_BRAND: schools.lindenfield });
  const { text } = written(schools.lindenfield);

  // Texts shorter than four letters ("No", "Yes") are words of any sentence.
  const kovenraValues = [
    ...[
      'displayName',
      'slug',
      'scheme',
      'storeId',
      'androidPackage',
      'portalHost',
      'schoolSiteHost',
      'storeHost',
      'messengerHost',
      'messengerScheme',
    ].map((key) => [key, kovenra[key], lindenfield[key]]),
    ...kovenra.tabs.map((tab, index) => [`tab ${index}`, tab.label, lindenfield.tabs[index]?.label]),
    ...Object.entries(kovenra.texts).map(([name, value]) => [`text ${name}`, value, lindenfield.texts[name]]),
  ].filter(([, value, theirs]) => value !== theirs && value.length >= 4);

  it("holds none of Kovenra's names, hosts, labels or texts", () => {
    const escape = (value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The brand's name is searched in any case and even inside longer words. The other values need
    // a non-word character or the text's edge on both sides, so a label "Home" would be found in
    // "Home." but not in "Homework".
    const found = Object.entries(text).flatMap(([file, content]) => [
      ...(/kovenra/i.test(content) ? [[file, 'Kovenra']] : []),
      ...kovenraValues
        .filter(([, value]) => new RegExp(`(^|[^\\w])${escape(value)}($|[^\\w])`).test(content))
        .map(([key]) => [file, key]),
    ]);
    // Values that both schools share are filtered out above, so brand files that grew alike would
    // leave little to search for; this keeps the search from passing on a short list.
    expect(kovenraValues.length).toBeGreaterThan(20);
    expect(found).toEqual([]);
  });
});

describe('where the pages are put', () => {
  it('on another https site: says how to reach them from the app', () => {
    const settings = readBuildSettings({ KOVENRA_BRAND: schools.lindenfield });
    // The address is given without its closing slash and on a host other than the portal's, so the
    // slash must be added and the sheet must advise a link on a portal page instead of the scheme
    // address.
    const { text } = written(schools.lindenfield, `https://${settings.schoolSiteHost}/it/check`);
    expect(text['sheet.md']).toContain(`https://${settings.schoolSiteHost}/it/check/links.html`);
    expect(text['sheet.md']).toContain(
      `put a link to \`https://${settings.schoolSiteHost}/it/check/\` on a portal page`,
    );
  });

  it.each([
    ['no --out', ['--brand', 'kovenra'], /usage: npm run device-check/],
    ['an unknown option', ['--brand', 'kovenra', '--out', 'x', '--port', '1'], /usage/],
  ])('refuses %s', (_, args, message) => {
    // The first case fails after the loop, where `out` is still unset, the second inside it at the
    // unknown name; both throw the same usage text.
    expect(() => optionsOf(args)).toThrow(message);
  });

  it.each([
    ['http', 'http://portal.example/check/'],
    ['a query', 'https://portal.example/check/?x=1'],
    ['no address', 'portal.example/check'],
  ])('refuses an address with %s', (_, url) => {
    // The address is checked before any file is written, so the shared temporary folder can serve
    // as `out`. The pattern is the common start of two messages: one for text that does not parse
    // as a URL, one for a wrong protocol, query or fragment.
    expect(() => writeDeviceCheck({ brand: schools.kovenra, out: os.tmpdir(), url })).toThrow(
      /--url must be an https address/,
    );
  });
});
