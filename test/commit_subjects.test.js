// A commit's subject is a title: at most 72 characters, the detail in the
// body, so that `git log --oneline` and the merge views show whole titles.
// The history before `base` was written before the rule and is left as it is;
// every commit after it counts, merges too.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const base = '9eff21e';
const longest = 72;

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

/** The commits after `base` whose subject is longer than a title may be, as "hash: subject (n)". */
function longSubjects(log) {
  return log
    .split('\n')
    .filter(Boolean)
    .map((line) => line.split('\0'))
    .filter(([, subject]) => [...subject].length > longest)
    .map(([hash, subject]) => `${hash.slice(0, 10)}: ${subject} (${[...subject].length})`);
}

describe('commit subjects', () => {
  it.each([
    ['a subject of 72 characters', 'x'.repeat(72), []],
    ['a subject of 73 characters', 'x'.repeat(73), ['0123456789: ' + 'x'.repeat(73) + ' (73)']],
    ['a character outside the basic plane counts once', '𝄞'.repeat(72), []],
  ])('%s', (_, subject, expected) => {
    expect(longSubjects(`0123456789abcdef\0${subject}\n`)).toEqual(expected);
  });

  it(`are at most ${longest} characters in every commit after ${base}`, () => {
    // A shallow clone lacks the base; the check needs the history from it.
    git('cat-file', '-e', `${base}^{commit}`);
    expect(longSubjects(git('log', '--format=%H%x00%s', `${base}..HEAD`))).toEqual([]);
  });
});
