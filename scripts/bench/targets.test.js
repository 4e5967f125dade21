/**
 * Feeds judge made-up cells for one row at a time and compares both strings it returns, the figure
 * beside the other app and the verdict. The rows cover each kind of target (ratio, difference,
 * fixed limit, share) and the cases that end in a dash.
 */
const { judge } = require('./targets');

/**
 * Without `other` the bottom-tabs cell is left out altogether, so judge has nothing to divide by;
 * `extra` carries the `base` that a share target needs.
 */
const cells = (own, other, extra = {}) => ({
  'this app': { value: own, ...extra },
  ...(other === undefined ? {} : { 'bottom-tabs app': { value: other } }),
});

describe('judge', () => {
  // A row name that is no key in targets.js gets a dash as its target, so spelling counts. The
  // share rows' limit is 0.05 × 40 = 2 either side of zero: 1.9 is met, -2.1 is missed.
  it.each([
    ['a ratio within its target', 'main thread per tab switch (browser)', cells(30, 40), '0.75×', '≤ 0.80×: met'],
    ['a ratio past its target', 'main thread per tab switch (browser)', cells(36, 40), '0.90×', '≤ 0.80×: missed'],
    [
      'a difference within its target',
      'main thread per 300 px scroll down and back (bar hides and shows) (browser)',
      cells(15, 8),
      '+7 ms',
      '≤ +8 ms: met',
    ],
    ['a count of its own', 'requests in the first 5 s (browser)', cells(17, 7), '2.43×', '≤ 16: missed'],
    ['a row without a target', 'script per 300 px scroll down and back (browser)', cells(5, 4), '1.25×', '—'],
    ['a ratio with nothing to set against', 'main thread per tab switch (browser)', cells(30), '—', '—'],
    [
      'a count of its own, not set beside the other app',
      'JS objects added from switch 100 to 1,000 (after GC), KB (browser)',
      cells(12, 3),
      '—',
      '≤ 16 KB: met',
    ],
    ['none added', 'DOM nodes added over 1,000 switches (browser)', cells(1, 0), '—', '≤ 0: missed'],
    [
      'a slope within its share of the first figure',
      'main thread per tab switch, per extra tab from 3 (browser)',
      cells(1.9, undefined, { base: 40 }),
      '—',
      "within ±5% of the first build's: met",
    ],
    [
      'a falling slope past its share',
      'main thread per tab switch, per extra tab from 3 (browser)',
      cells(-2.1, undefined, { base: 40 }),
      '—',
      "within ±5% of the first build's: missed",
    ],
    [
      "a slope against the other app's cost of one more page",
      'JS heap at 5 s (after GC), KB, per extra tab from 3 (browser)',
      cells(514, 926),
      '0.56×',
      '≤ 1.00×: met',
    ],
  ])('judges %s', (_, row, given, versus, target) => {
    expect(judge(row, given)).toEqual({ versus, target });
  });
});
