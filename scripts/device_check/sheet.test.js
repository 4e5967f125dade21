/**
 * Checks the run sheet at three levels: the whole sheet made from a small fixture, the choice of
 * phones by itself, and the real docs/device-check.md. The fixture's text is shared and never
 * changed; the failure cases work on altered copies. The real document is only parsed, not filled
 * in, so a placeholder without a value in it would not show up here.
 */
const fs = require('node:fs');
const path = require('node:path');

const { phonesOf, sectionsOf, sheetOf } = require('./sheet');

const fixture = fs.readFileSync(path.join(__dirname, 'fixtures', 'rows.md'), 'utf8');
/**
 * `text.retry` is a flat key with a dot in it, which is how the sheet looks it up.
 */
const values = {
  displayName: 'A School',
  checkPages: 'https://portal.example/check/',
  homeTab: 'Start',
  'text.retry': 'Again',
};

/** The sheet's table rows, as arrays of cells. */
const rowsOf = (sheet) =>
  sheet
    .split('\n')
    .filter((line) => /^\| [A-Z]\d/.test(line))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );

describe('sheetOf', () => {
  // Made once while the tests are being collected and only read by them, so an error here surfaces
  // outside any single test.
  const sheet = sheetOf(fixture, values);

  it('carries the sections from "Preparation" on, filled in, and nothing before them', () => {
    expect(sheet).toContain('## Preparation\n\nPages at https://portal.example/check/.');
    expect(sheet).not.toContain('for the developers only');
    expect(rowsOf(sheet).map((cells) => cells.slice(0, 2))).toEqual([
      ['R1', 'Android: tap "Again".'],
      ['R2', 'On the iPhone, open Start.'],
      ['R3', 'Swipe back (Android and iOS).'],
    ]);
  });

  it('gives each row a pass/fail cell for the phones it is for, a cell for what was seen and its source', () => {
    // Cells from index 3 on are Android, iPhone, what was seen and the source; the third is empty
    // because the tester fills it in.
    expect(rowsOf(sheet).map((cells) => cells.slice(3))).toEqual([
      ['☐ pass ☐ fail', '—', '', '`a.ts`'],
      ['—', '☐ pass ☐ fail', '', '`b.m:1-2`'],
      ['☐ pass ☐ fail', '☐ pass ☐ fail', '', '`c.ts`'],
    ]);
  });

  it('marks a known limitation and no other row', () => {
    expect(rowsOf(sheet).map((cells) => cells[2])).toEqual([
      'The page again.',
      "**Known limitation:** WebKit's own page.",
      'One step back.',
    ]);
  });

  it('puts what to do with a failed row and the device fields above every section', () => {
    // The sheet's title has a single hash, so the first `## ` is the first section's heading.
    const firstSection = sheet.indexOf('## ');
    for (const text of [
      'When a row fails',
      'screen recording',
      '| Model |',
      '| OS version |',
      'A School version (build number)',
    ]) {
      // A text that is absent has index -1, which would pass the comparison below, so its presence
      // is checked first.
      expect(sheet.indexOf(text)).toBeGreaterThan(-1);
      expect(sheet.indexOf(text)).toBeLessThan(firstSection);
    }
  });

  // Each case breaks the fixture in one place. Were the replaced text no longer in the fixture,
  // the copy would be intact, nothing would throw and the case would fail.
  it.each([
    [
      'a brace name with no value',
      fixture.replace('{homeTab}', '{homeTabs}'),
      /row R2: no brand value for \{homeTabs\}/,
    ],
    ['a row of three cells', fixture.replace('| `c.ts` |', '|'), /has 3 cells, not 4/],
    ['a number used twice', fixture.replace('| R3 |', '| R1 |'), /R1 is used twice/],
    ['no "Preparation"', fixture.replace('## Preparation', '## Before'), /no "## Preparation" section/],
  ])('stops on %s', (_, doc, message) => {
    expect(() => sheetOf(doc, values)).toThrow(message);
  });
});

describe('phonesOf', () => {
  // The second row shows the title winning over a step that names the other system; the fifth
  // shows a step naming both, which leaves both phones.
  it.each([
    ['Loads on Android', 'Tap it.', 'android'],
    ['Loads, links and back on iOS', 'Tap it (Android too).', 'ios'],
    ['Frames', 'iPhone: the same.', 'ios'],
    ['Frames', 'Android: the same.', 'android'],
    ['Frames', 'Swipe (Android, then iOS).', 'both'],
    ['Swipe', 'Swipe right.', 'both'],
    ['Intents (Android)', 'Tap an intent link.', 'android'],
  ])('%s / %s: %s', (title, step, expected) => {
    const phones = phonesOf(title, step);
    const named = phones.android && phones.ios ? 'both' : phones.android ? 'android' : 'ios';
    expect(named).toBe(expected);
  });
});

describe('docs/device-check.md', () => {
  // Parsing the real document already enforces its row width, unique ids and "Preparation"
  // section.
  const sections = sectionsOf(fs.readFileSync(path.join(__dirname, '..', '..', 'docs', 'device-check.md'), 'utf8'));
  const rows = sections.flatMap((section) => section.rows);

  it('opens with the preparation, then the first checks', () => {
    expect(sections.slice(0, 2).map((section) => section.title)).toEqual(['Preparation', 'First checks']);
    expect(sections[1].rows.length).toBeGreaterThan(0);
  });

  // A row whose result is the platform's own page, or a risk the app leaves,
  // must say so to the school rather than read as the app working.
  it("marks every row that expects the platform's own page or a remaining risk", () => {
    // `expect` is the raw cell, so the mark has to be written out in the document itself, at the
    // very start.
    const unmarked = rows.filter(
      (row) => /own error page|remaining risk/i.test(row.expect) && !row.expect.startsWith('Known limitation:'),
    );
    // Comparing ids with an empty list makes a failure name the rows to mark.
    expect(unmarked.map((row) => row.id)).toEqual([]);
  });
});
