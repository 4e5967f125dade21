// The school's run sheet, made from the tables of docs/device-check.md: every
// section from "Preparation" on, in the doc's order, with the brand's values
// filled in, a pass/fail cell per phone and the known limitations marked.
'use strict';

/**
 * Turns the text of a Markdown document into another Markdown document, without touching the disk.
 * sheetOf first has sectionsOf parse and check the whole text, then renders the header and,
 * through sectionText and rowLine, each section in turn. Placeholders stay unfilled in the parsed
 * rows and are replaced only while rendering. A malformed row, a repeated id, a lacking start
 * section or a name without a value throws, so no partial sheet is returned.
 */
const firstCarriedSection = 'Preparation';
const limitationMark = 'Known limitation:';
/**
 * Dots are allowed after the first letter, so `{text.retry}` is one flat key and not a path into
 * an object. Braces around anything else, such as `{1}`, stay as written.
 */
const placeholder = /\{([A-Za-z][\w.]*)\}/g;

/** Replaces every `{name}` in `text` by its value; a name with none stops, naming `where`. */
function fillIn(text, values, where) {
  return text.replace(placeholder, (whole, name) => {
    // Only own properties count, so `{toString}` stops here instead of printing an inherited
    // function.
    if (!Object.hasOwn(values, name)) throw new Error(`${where}: no brand value for ${whole}`);
    return values[name];
  });
}

/**
 * Strips one bar from each end before splitting, so `| R1 | a | b | c |` gives four cells and an
 * empty last cell still counts. A bar inside a cell splits it too.
 */
function cellsOf(line) {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
}

const isTableLine = (line) => line.trim().startsWith('|');
const isDividerLine = (line) => /^\|(\s*:?-+:?\s*\|)+$/.test(line.trim());

/**
 * The doc's sections from "Preparation" on: each its title, its paragraphs
 * (as written) and its rows (`{ id, step, expect, restsOn }`).
 */
function sectionsOf(doc) {
  const sections = [];
  let current;
  for (const line of doc.split('\n')) {
    const heading = /^## (.+)$/.exec(line);
    if (heading) {
      // Once the first carried section is found, every later heading opens a section as well.
      if (heading[1] === firstCarriedSection || sections.length > 0) {
        current = { title: heading[1], paragraphs: [''], rows: [] };
        sections.push(current);
      } else current = undefined;
      continue;
    }
    if (!current) continue;
    if (!isTableLine(line)) {
      // A blank line starts a new paragraph and wrapped lines are joined by a space. The empty or
      // trailing pieces this leaves are cleaned up after the loop.
      if (line.trim() === '') current.paragraphs.push('');
      else current.paragraphs[current.paragraphs.length - 1] += `${line.trim()} `;
      continue;
    }
    const cells = cellsOf(line);
    // Header and divider are skipped before the cell count, so only data rows must have four
    // cells.
    if (isDividerLine(line) || cells[0] === '#') continue;
    if (cells.length !== 4)
      throw new Error(`docs/device-check.md: a row of "${current.title}" has ${cells.length} cells, not 4: ${line}`);
    const [id, step, expect, restsOn] = cells;
    current.rows.push({ id, step, expect, restsOn });
  }
  if (sections.length === 0) throw new Error(`docs/device-check.md has no "## ${firstCarriedSection}" section`);
  for (const section of sections) section.paragraphs = section.paragraphs.map((p) => p.trim()).filter(Boolean);
  checkIds(sections);
  return sections;
}

/**
 * Ids must be unique across all sections, not just within one, since a failed row is reported by
 * its number alone.
 */
function checkIds(sections) {
  const seen = new Set();
  for (const { id } of sections.flatMap((section) => section.rows)) {
    if (seen.has(id)) throw new Error(`docs/device-check.md: the row number ${id} is used twice`);
    seen.add(id);
  }
}

const namesAndroid = (text) => /android/i.test(text);
const namesIos = (text) => /\biOS\b|iPhone/.test(text);

/** Which phones a row is checked on: its section's title decides, else its step. */
function phonesOf(sectionTitle, step) {
  // A text that names both systems or neither decides nothing and passes the choice on: title
  // "Frames" with step "iPhone: the same." gives iOS only.
  for (const text of [sectionTitle, step]) {
    if (namesAndroid(text) && !namesIos(text)) return { android: true, ios: false };
    if (namesIos(text) && !namesAndroid(text)) return { android: false, ios: true };
  }
  return { android: true, ios: true };
}

const passOrFail = (applies) => (applies ? '☐ pass ☐ fail' : '—');

function rowLine(sectionTitle, row, values) {
  const where = `docs/device-check.md row ${row.id}`;
  const step = fillIn(row.step, values, where);
  const filled = fillIn(row.expect, values, where);
  const expect = filled.startsWith(limitationMark)
    ? `**Known limitation:** ${filled.slice(limitationMark.length).trim()}`
    : filled;
  // Judged on the step as the doc has it, so a brand value containing "Android" cannot change
  // which phones the row is for.
  const phones = phonesOf(sectionTitle, row.step);
  const restsOn = fillIn(row.restsOn, values, where);
  return `| ${row.id} | ${step} | ${expect} | ${passOrFail(phones.android)} | ${passOrFail(phones.ios)} | | ${restsOn} |`;
}

function sectionText(section, values) {
  const lines = [`## ${section.title}`, ''];
  for (const paragraph of section.paragraphs) {
    lines.push(fillIn(paragraph, values, `docs/device-check.md "${section.title}"`), '');
  }
  // A section of prose alone ends here, without an empty table.
  if (section.rows.length === 0) return lines;
  lines.push(
    '| # | Do | Expect | Android | iPhone | What you saw | Rests on (for the developers) |',
    '|---|---|---|---|---|---|---|',
    ...section.rows.map((row) => rowLine(section.title, row, values)),
    '',
  );
  return lines;
}

function headerText(values) {
  return [
    `# ${values.displayName}: first check on the phones`,
    '',
    '**When a row fails**, tick "fail", write what you saw, and send the developers the row\'s number ' +
      "with a screen recording of the step, the phone's model and OS version, and the app's version and " +
      "build number (the fields below). The row's last column names the file and function, or the " +
      "library's source line, that the step rests on: that is where the developers start. A row marked " +
      "**Known limitation** passes when the phone shows what it says, although that is the platform's own " +
      'page or a risk that remains.',
    '',
    '| | Android phone | iPhone |',
    '|---|---|---|',
    '| Model | | |',
    '| OS version | | |',
    `| ${values.displayName} version (build number) | | |`,
    '| Checked by, on (date) | | |',
    '',
    `The check pages the steps open are at ${values.checkPages}. Library paths in the last column are ` +
      "under `node_modules/`; Chromium's and WebKit's are in their public repositories.",
    '',
  ];
}

/** The run sheet (Markdown) for the brand `values`, from the text of docs/device-check.md. */
function sheetOf(doc, values) {
  const sections = sectionsOf(doc);
  return [...headerText(values), ...sections.flatMap((section) => sectionText(section, values))].join('\n');
}

module.exports = { sheetOf, sectionsOf, phonesOf, fillIn, limitationMark };
