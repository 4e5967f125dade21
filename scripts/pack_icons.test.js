/**
 * Checks the icon packer on two levels. Small hand-made animations go through `changesBetween` to
 * pin the exact change list, and the icon folders of the real brands are packed afresh and
 * compared with what is on disk. The folders are listed while the tests are being defined, so a
 * new brand gets its tests without an edit here.
 */
const fs = require('node:fs');
const path = require('node:path');

const { brandIconFolders } = require('../build_settings');

const { changesBetween, packFolder, packedText, packedFile } = require('./pack_icons');

const root = path.join(__dirname, '..');

/**
 * Both colours end in 1, so turning navy into white yields changes for indices 0 to 2 and none for
 * index 3.
 */
const navy = [0.188, 0.278, 0.369, 1];
const white = [1, 1, 1, 1];
const stroke = (k) => ({ ty: 'st', nm: 'Stroke', c: { a: 0, k }, w: { a: 0, k: 6 } });
const icon = (nm, ...items) => ({ v: '5.7.4', nm, w: 100, h: 100, layers: [{ ty: 4, nm: 'House', shapes: items }] });

describe('changesBetween', () => {
  it.each([
    ['the same animations', icon('a', stroke(navy)), icon('a', stroke(navy)), []],
    [
      'other colours and another name',
      icon('home_light', stroke(navy), stroke(navy)),
      icon('home_dark', stroke(white), stroke(navy)),
      [
        [['nm'], 'home_dark'],
        [['layers', 0, 'shapes', 0, 'c', 'k', 0], 1],
        [['layers', 0, 'shapes', 0, 'c', 'k', 1], 1],
        [['layers', 0, 'shapes', 0, 'c', 'k', 2], 1],
      ],
    ],
    [
      'an array of another length: the whole array',
      icon('a', stroke(navy)),
      icon('a', stroke(navy), stroke(white)),
      [
        [
          ['layers', 0, 'shapes'],
          [stroke(navy), stroke(white)],
        ],
      ],
    ],
    [
      'a key more: the whole object',
      icon('a', stroke(navy)),
      { ...icon('a', stroke(navy)), markers: [] },
      [[[], { ...icon('a', stroke(navy)), markers: [] }]],
    ],
    [
      'a colour that became animated: the whole value',
      icon('a', stroke(navy)),
      icon('a', { ...stroke(navy), c: { a: 1, k: [{ t: 0, s: white }] } }),
      [
        [['layers', 0, 'shapes', 0, 'c', 'a'], 1],
        [['layers', 0, 'shapes', 0, 'c', 'k'], [{ t: 0, s: white }]],
      ],
    ],
  ])('%s', (_case, light, dark, changes) => {
    // The order counts: changes follow the key order of the light animation, so `nm` comes before
    // `layers`. Array positions must be numbers, as `toEqual` tells 0 from '0'.
    expect(changesBetween(light, dark)).toEqual(changes);
  });
});

describe('the packed icons of every brand', () => {
  it.each(brandIconFolders())('%s holds what the packer makes of its present files', (folder) => {
    const stored = fs.readFileSync(path.join(root, folder, packedFile), 'utf8');
    // Compares text, not parsed values, so another key order or a lost final newline fails too.
    expect(stored).toBe(packedText(packFolder(folder)));
  });

  it.each(brandIconFolders())('%s carries each dark icon as its changes, which are smaller than the file', (folder) => {
    for (const [name, packed] of Object.entries(packFolder(folder))) {
      const darkFile = fs.readFileSync(path.join(root, folder, `${name}_dark.json`), 'utf8');
      expect(packed.dark).toBeUndefined();
      // Stricter than the packer, which accepts any list shorter than the dark animation: for a
      // dark file of 8000 characters the changes must stay under 2000.
      expect(JSON.stringify(packed.darkChanges).length).toBeLessThan(darkFile.length / 4);
    }
  });
});
