// The browser half's table cells: the minimum and the median of a row's
// samples, in the row's unit.
'use strict';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Units of a row, from its name: counts stay counts. */
function format(row, value) {
  if (/^React commits/.test(row)) return value.toFixed(1);
  // A growth may round to minus zero, which is written as none.
  const whole = Math.round(value) || 0;
  if (/^requests|added over/.test(row)) return String(whole);
  if (/KB/.test(row)) return `${whole.toLocaleString('en')} KB`;
  return `${whole} ms`;
}

/** A table cell: min and median, and the median alone to compare by. */
function cell(row, samples) {
  const least = Math.min(...samples);
  const middle = median(samples);
  return { text: `${format(row, least)} / ${format(row, middle)}`, value: middle };
}

/** The table's rows from a sample book's rows (turns.js): a cell per app, the row named as the browser's. */
function browserRows(byRow) {
  return Object.fromEntries(
    Object.entries(byRow).map(([row, byApp]) => [
      `${row} (browser)`,
      Object.fromEntries(Object.entries(byApp).map(([name, values]) => [name, cell(row, values)])),
    ]),
  );
}

module.exports = { browserRows, cell, format, median };
