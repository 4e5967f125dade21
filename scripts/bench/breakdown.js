// What each package weighs in an exported bundle, read from the export's
// source map: every span of generated code between two mappings is counted
// for the package of the source it maps to. For Hermes bytecode the map's
// columns are offsets into the function bytecode, so what is counted there is
// bytecode; the string and identifier tables are shared and counted for none.
'use strict';

const fs = require('node:fs');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Bytes of generated code per source file. `lineLengths` (for a text bundle)
 * closes each line's last span; without it a line's last span is not counted.
 */
function bytesBySource(map, lineLengths) {
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const spans = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      spans.push({ column, source: sourceDelta === undefined ? undefined : source });
    }
    spans.forEach((span, index) => {
      const end = index + 1 < spans.length ? spans[index + 1].column : lineLengths?.[lineIndex];
      if (end === undefined || span.source === undefined) return;
      const name = map.sources[span.source];
      totals.set(name, (totals.get(name) ?? 0) + (end - span.column));
    });
  });
  return totals;
}

/** The npm package a source path lies in, or the app's own folder. */
function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  for (const folder of ['src', 'assets']) if (parts.includes(folder)) return `(app ${folder}/)`;
  return '(bundler)';
}

/** Bytes per package of the bundle at `bundlePath`, whose map is `bundlePath + '.map'`. */
function bytesByPackage(bundlePath) {
  const map = JSON.parse(fs.readFileSync(`${bundlePath}.map`, 'utf8'));
  const lineLengths = bundlePath.endsWith('.js')
    ? fs
        .readFileSync(bundlePath, 'utf8')
        .split('\n')
        .map((line) => Buffer.byteLength(line))
    : undefined;
  const totals = new Map();
  for (const [source, size] of bytesBySource(map, lineLengths)) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + size);
  }
  return totals;
}

module.exports = { bytesByPackage, bytesBySource, decodeSegment, packageOf };
