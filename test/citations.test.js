// The library facts the app rests on (test/citations/*.json) are still where
// the comments say they are, in the versions installed: an upgrade that moves
// or changes one fails here and names it.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const folder = path.join(__dirname, 'citations');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
/**
 * A package in both lists counts with its devDependencies entry, as the later spread wins.
 */
const declared = { ...manifest.dependencies, ...manifest.devDependencies };
const fields = ['package', 'version', 'file', 'lines', 'marker', 'fact'];

/**
 * Rows are read while the file loads, because it.each needs its table when the tests are defined.
 * The source, such as "name.json[0]", leads a failure back to its row, counted from 0.
 */
const rows = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.json'))
  .flatMap((name) => {
    const table = JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'));
    if (!Array.isArray(table)) throw new Error(`${name} must hold an array of rows`);
    return table.map((row, index) => ({ source: `${name}[${index}]`, row }));
  });

/**
 * Reads the package's own package.json from disk, so the result is what is really installed, or
 * undefined if the folder is absent.
 */
function installedVersion(name) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).version : undefined;
}

/** The text of lines "a-b" (or "a"), 1-based and inclusive, or why there is none. */
function citedText(text, lines) {
  const match = /^(\d+)(?:-(\d+))?$/.exec(lines);
  if (!match) return { problem: `lines "${lines}" is not "first-last"` };
  const first = Number(match[1]);
  // A single number is a range of one line: "7" gives first and last 7.
  const last = Number(match[2] ?? match[1]);
  const all = text.split('\n');
  if (first < 1 || last < first || last > all.length) {
    return { problem: `lines ${lines} are not within the file's ${all.length} lines` };
  }
  // Lines count from 1 and slice from 0 with an open end, so "88-93" becomes slice(87, 93), six
  // lines.
  return { text: all.slice(first - 1, last).join('\n') };
}

/** What is wrong with a row, or null. */
function problemOf(row) {
  const missing = fields.filter((field) => typeof row[field] !== 'string' || row[field] === '');
  if (missing.length) return `the row lacks ${missing.join(', ')}`;
  const extra = Object.keys(row).filter((field) => !fields.includes(field));
  if (extra.length) return `the row has unknown fields ${extra.join(', ')}`;
  const installed = installedVersion(row.package);
  if (installed !== row.version) {
    return `${row.package} is installed at ${installed ?? 'no version'}, the row was read at ${row.version}`;
  }
  // A package that package.json does not list passes this check. For a listed one the text must be
  // equal, so a range such as "^1.2.0" fails even when 1.2.0 is installed.
  if (row.package in declared && declared[row.package] !== row.version) {
    return `package.json asks for ${row.package} "${declared[row.package]}", not exactly ${row.version}`;
  }
  const file = path.join(root, 'node_modules', row.package, row.file);
  if (!fs.existsSync(file)) return `${row.package} has no ${row.file}`;
  const cited = citedText(fs.readFileSync(file, 'utf8'), row.lines);
  if (cited.problem) return `${row.package}/${row.file}: ${cited.problem}`;
  if (!cited.text.includes(row.marker)) {
    return `${row.package}/${row.file} no longer has "${row.marker}" within lines ${row.lines}`;
  }
  return null;
}

describe('cited library facts', () => {
  // A row without a fact still gets a title, and problemOf then reports the missing field.
  it.each(rows.map(({ source, row }) => [source, row.fact ?? '(no fact)', row]))('%s: %s', (source, fact, row) => {
    const problem = problemOf(row);
    if (problem) throw new Error(`${source}, "${fact}": ${problem}`);
  });
});
