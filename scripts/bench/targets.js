// The bench's targets: per row, how this app's median stands against the
// bottom-tabs app's of the same run (a ratio, or a difference in ms), or
// against a number of its own.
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
};

const times = (value) => `${value.toFixed(2)}×`;

/** This app's standing on a row: beside the bottom-tabs app, and the target with whether it is met. */
function judge(row, cells) {
  const own = cells['this app']?.value;
  const other = cells[against]?.value;
  const target = targets[row];
  const paired = own !== undefined && other !== undefined && other > 0;
  const versus = !paired ? '—' : target?.difference ? `+${Math.round(own - other)} ms` : times(own / other);
  if (!target || own === undefined) return { versus, target: '—' };
  if (target.most !== undefined)
    return { versus, target: `≤ ${target.most}: ${own <= target.most ? 'met' : 'missed'}` };
  if (!paired) return { versus, target: '—' };
  if (target.difference !== undefined)
    return { versus, target: `≤ +${target.difference} ms: ${own - other <= target.difference ? 'met' : 'missed'}` };
  return { versus, target: `≤ ${times(target.ratio)}: ${own / other <= target.ratio ? 'met' : 'missed'}` };
}

module.exports = { against, judge };
