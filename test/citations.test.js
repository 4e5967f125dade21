// The library facts the app rests on (test/citations/*.json) are still at the
// lines their rows give, in the versions installed: an upgrade that moves or
// changes one fails here and names it. Comments in src/ name the library file
// and state the fact; the lines live only in the rows.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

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

// Browser engines' files, cited from their public source: no installed
// package holds them, so no row can check them.
const engineFiles = new Set([
  'AwWebContentsObserver.java',
  'document_timeline.cc',
  'ErrorCodeConversionHelper.java',
  'keyframed_animation_curve.cc',
  'WebFrame.cpp',
  'WebMessageListenerHolder.java',
  'progress_tracker.cc',
]);
const sourceFile = /(?:[\w@.-]+\/|\.\.\.\/|…\/)*[\w.-]+\.(?:mm|m|h|java|kt|swift|cpp|cc|js|jsx|ts|tsx|xml)\b/g;
const lineNumbers = /\.(?:mm|m|h|java|kt|swift|cpp|cc|js|jsx|ts|tsx|xml):\d|\blines? \d/;
const gitFiles = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
const appFileNames = new Set(gitFiles.map((file) => path.basename(file)));
const citedPaths = rows.map(({ row }) => `${row.package}/${row.file}`);

/** The text of every comment in a TypeScript file. */
function commentsOf(file) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = new Map();
  const visit = (node) => {
    const ranges = [
      ...(ts.getLeadingCommentRanges(text, node.pos) ?? []),
      ...(ts.getTrailingCommentRanges(text, node.end) ?? []),
    ];
    for (const range of ranges) found.set(range.pos, text.slice(range.pos, range.end));
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return [...found.values()];
}

/** A cited path as a row names it: what follows the last elided folder, without node_modules. */
function citedTail(name) {
  const parts = name.split(/(?:\.\.\.|…)\//);
  return parts[parts.length - 1].replace(/^node_modules\//, '');
}

const hasRow = (name) => {
  const tail = citedTail(name);
  return citedPaths.some((cited) => cited === tail || cited.endsWith(`/${tail}`));
};

/** A file of this app: a bare name of one, or a path from the root or from src/. */
const isAppFile = (name) =>
  name.includes('/')
    ? [root, path.join(root, 'src')].some((folder) => fs.existsSync(path.join(folder, name)))
    : appFileNames.has(name);

/** The library files a comment names, and whether it also gives line numbers. */
function libraryFilesIn(comment) {
  return [...comment.matchAll(sourceFile)]
    .map(([name]) => name)
    .filter((name) => !isAppFile(name) && !engineFiles.has(path.basename(name)));
}

const appSources = gitFiles.filter((file) => file.startsWith('src/') && /\.tsx?$/.test(file));
const comments = appSources.flatMap((file) => commentsOf(file).map((comment) => ({ file, comment })));

describe('comments that rest on a library', () => {
  it.each([
    ['a file with its row', '// (RNCWebViewClient.java, `mLastLoadFailed`)', []],
    ['an elided folder', '// (android/.../SafeAreaContextModule.kt)', []],
    ['a file no row reads', '// (RNCWebViewNotThere.java)', ['RNCWebViewNotThere.java']],
    ["a file of the app's own", '// (widgets/load_web_view/navigation_policy.ts, jest.setup.js)', []],
    ["a library path ending in an app file's name", '// (somelib/dist/state.ts)', ['somelib/dist/state.ts']],
  ])('%s', (_, comment, unread) => {
    expect(libraryFilesIn(comment).filter((name) => !hasRow(name))).toEqual(unread);
  });

  it('name only library files that a row of test/citations reads', () => {
    const unread = comments.flatMap(({ file, comment }) =>
      libraryFilesIn(comment)
        .filter((name) => !hasRow(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unread).toEqual([]);
  });

  it.each([
    ['(RCTFontUtils.mm:355-386)', true],
    ['(NotificationPermissionsModule.kt, lines 43-47)', true],
    ['(RCTFontUtils.mm, `weight`)', false],
    ["'https://portal.test:8443/a'", false],
  ])('%s gives line numbers: %s', (comment, numbered) => {
    expect(lineNumbers.test(comment)).toBe(numbered);
  });

  // The lines live in the rows, which this file checks; a comment's own
  // line numbers would drift from them unseen.
  it('give no line numbers', () => {
    const numbered = comments
      .filter(({ comment }) => lineNumbers.test(comment))
      .map(
        ({ file, comment }) =>
          `${file}: ${comment
            .split('\n')
            .find((line) => lineNumbers.test(line))
            .trim()}`,
      );
    expect(numbered).toEqual([]);
  });
});
