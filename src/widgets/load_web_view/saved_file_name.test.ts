/*
 * Checks the names that downloads are saved under against the 255-byte limit, in tables of input
 * and exact result. The expected names are also measured with Node's UTF-8 count, which is
 * independent of the module's own byte arithmetic. Numbered names go through the same cut, with
 * the number's bytes taken from the stem.
 */
import { maxFileNameBytes, numberedFileName, savedFileName } from './saved_file_name';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('savedFileName', () => {
  const a = (count: number) => 'a'.repeat(count);
  const e = (count: number) => 'é'.repeat(count); // 2 bytes each
  const emoji = (count: number) => '😀'.repeat(count); // 4 bytes, 2 UTF-16 units each

  // The extension is paid for first: 255 − 4 for ".pdf" leaves 251 bytes, so 125 two-byte letters
  // or 62 emoji fit and the odd bytes stay unused.
  it.each([
    ['an ordinary name', 'report.pdf', 'report.pdf'],
    ['percent-encoding, kept', 'report%20final.pdf', 'report%20final.pdf'],
    ['a legal name of 255 bytes', `${a(251)}.pdf`, `${a(251)}.pdf`],
    ['a legal name of 255 bytes in two-byte letters', `${e(125)}.pdf`, `${e(125)}.pdf`],
    ['control characters', 're\u0000po\nrt\u007f\u009b.pdf', 're_po_rt__.pdf'],
    ['a tab and a carriage return', 'a\tb\r.txt', 'a_b_.txt'],
    ['256 bytes, cut before the extension', `${a(252)}.pdf`, `${a(251)}.pdf`],
    ['a long name of two-byte letters, cut between letters', `${e(200)}.pdf`, `${e(125)}.pdf`],
    ['a long name of emoji, cut between them', `${emoji(100)}.pdf`, `${emoji(62)}.pdf`],
    ['a long name without extension', a(300), a(255)],
    ['an extension too long to be one', `x.${a(300)}`, `x.${a(253)}`],
    ['a long hidden name', `.${a(300)}`, `.${a(254)}`],
    ['a long name with dots inside', `${a(150)}.${a(150)}.tar.gz`, `${a(150)}.${a(101)}.gz`],
  ])('%s', (_, name, saved) => {
    expect(savedFileName(name)).toBe(saved);
    expect(bytes(saved)).toBeLessThanOrEqual(maxFileNameBytes);
  });

  // %j prints the empty string as visible quotes in the test title.
  it.each(['', '.', '..', 'a/b'])('gives no name for %j', (name) => {
    expect(savedFileName(name)).toBeUndefined();
  });
});

describe('numberedFileName', () => {
  // For number 12, " (12)" takes 5 bytes and ".pdf" 4, leaving 246 for the stem; a dot at the very
  // start begins no extension.
  it.each([
    ['report.pdf', 1, 'report (1).pdf'],
    ['download', 2, 'download (2)'],
    ['archive.tar.gz', 1, 'archive.tar (1).gz'],
    ['.hidden', 1, '.hidden (1)'],
    [`${'a'.repeat(251)}.pdf`, 12, `${'a'.repeat(246)} (12).pdf`],
    ['a'.repeat(255), 3, `${'a'.repeat(251)} (3)`],
  ])('%s, number %i: %s', (name, number, numbered) => {
    expect(numberedFileName(name, number)).toBe(numbered);
    expect(bytes(numbered)).toBeLessThanOrEqual(maxFileNameBytes);
  });
});
