// The test school with more tabs, which `npm run bench` builds to measure
// the cost per extra tab (scripts/bench/tab_count.js): each passes the
// build's brand check, is the test school in all but its tabs, and adds
// tabs that the demo portal serves, so that the builds differ in the
// number of tabs alone.
const fs = require('node:fs');
const path = require('node:path');

const { readBuildSettings } = require('../build_settings');

const root = path.join(__dirname, '..');
const base = 'test/brands/test_school.json';
const read = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const portalPage = (tabPath) => path.join(root, 'preview', 'portal', `${tabPath}.html`);

describe.each([
  ['test/brands/test_school_four_tabs.json', 3],
  ['test/brands/test_school_five_tabs.json', 4],
])('%s', (file, tabCount) => {
  it(`passes the brand check with ${tabCount} tabs beside Settings`, () => {
    expect(readBuildSettings({ KOVENRA_BRAND: file }).tabs).toHaveLength(tabCount);
  });

  it("is the test school's brand file with tabs added after its own", () => {
    const { tabs, ...rest } = read(file);
    const { tabs: baseTabs, ...baseRest } = read(base);
    expect(rest).toEqual(baseRest);
    expect(tabs.slice(0, baseTabs.length)).toEqual(baseTabs);
  });

  it('adds only pages of the demo portal', () => {
    for (const tab of read(file).tabs) expect(fs.existsSync(portalPage(tab.path))).toBe(true);
  });
});
