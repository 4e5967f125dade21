// The bench's targets: per row, how this app's median stands against the
// bottom-tabs app's of the same run (a ratio, or a difference in ms), or
// against a number of its own, or (a slope per extra tab) against a share
// of its own first figure.
'use strict';

const against = 'bottom-tabs app';

const targets = {
  'Android bundle (Hermes)': { ratio: 1.17 },
  'iOS bundle (Hermes)': { ratio: 1.17 },
  'web JavaScript': { ratio: 1.2 },
  'web-page renders per 10,000 progress reports': { most: 1 },
  'main thread per tab switch (browser)': { ratio: 0.8 },
  'main thread per 300 px scroll down and back (bar hides and shows) (browser)': { difference: 8 },
  'main thread per continuous scroll (200 one-frame steps) (browser)': { ratio: 1.2 },
  'portal request starts (browser)': { ratio: 1.1 },
  'dashboard loaded, fast portal (browser)': { ratio: 1.08 },
  'JS heap at 5 s (after GC), KB (browser)': { ratio: 1.3 },
  'requests in the first 5 s (browser)': { most: 16 },
  // No leak over 1,000 switches (switch_leaks.js). The heap grows in both
  // apps by the code V8 compiles as the switch path gets hot: no more than
  // a tenth above the bottom-tabs app's. A leak is JavaScript objects kept
  // from the 100th switch on: 16 KB is about 18 B a switch, less than the
  // two hook updates a switch (about 136 B) that React Navigation's notices
  // left before quiet_prevent_remove.tsx. A few switches add no DOM node,
  // document or listener in either app, so none may be added.
  'heap growth over 100 switches (after GC), KB (browser)': { ratio: 1.1 },
  'heap growth over 1,000 switches (after GC), KB (browser)': { ratio: 1.1 },
  'JS objects added from switch 100 to 1,000 (after GC), KB (browser)': { most: 16, unit: ' KB', unpaired: true },
  'DOM nodes added over 1,000 switches (browser)': { most: 0, unpaired: true },
  'documents added over 1,000 switches (browser)': { most: 0, unpaired: true },
  'JS event listeners added over 1,000 switches (browser)': { most: 0, unpaired: true },
  // A flat cost per extra tab (tab_count.js): a switch costs no more than
  // 5% of the 3-tab build's per extra tab, and one more tab adds no more
  // heap or requests than one more page adds to the bottom-tabs app.
  'main thread per tab switch, per extra tab from 3 (browser)': { share: 0.05 },
  'JS heap at 5 s (after GC), KB, per extra tab from 3 (browser)': { ratio: 1 },
  'requests in the first 5 s, per extra tab from 3 (browser)': { ratio: 1 },
};

const times = (value) => `${value.toFixed(2)}×`;

/** The row's figure beside the bottom-tabs app's: a ratio, a difference, or none where neither means anything. */
function versusOf(target, own, other) {
  if (own === undefined || other === undefined || !(other > 0) || target?.unpaired) return '—';
  return target?.difference ? `+${Math.round(own - other)} ms` : times(own / other);
}

/** This app's standing on a row: beside the bottom-tabs app, and the target with whether it is met. */
function judge(row, cells) {
  const own = cells['this app']?.value;
  const other = cells[against]?.value;
  const target = targets[row];
  const versus = versusOf(target, own, other);
  const met = (ok) => (ok ? 'met' : 'missed');
  if (!target || own === undefined) return { versus, target: '—' };
  if (target.most !== undefined)
    return { versus, target: `≤ ${target.most}${target.unit ?? ''}: ${met(own <= target.most)}` };
  if (target.share !== undefined) {
    const base = cells['this app'].base;
    const share = `${Math.round(target.share * 100)}%`;
    return { versus, target: `within ±${share} of the first build's: ${met(Math.abs(own) <= target.share * base)}` };
  }
  if (versus === '—') return { versus, target: '—' };
  if (target.difference !== undefined)
    return { versus, target: `≤ +${target.difference} ms: ${met(own - other <= target.difference)}` };
  return { versus, target: `≤ ${times(target.ratio)}: ${met(own / other <= target.ratio)}` };
}

module.exports = { against, judge };
