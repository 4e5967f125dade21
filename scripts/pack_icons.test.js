const fs = require('node:fs');
const path = require('node:path');

const { brandIconFolders } = require('../build_settings');

const { darkTintOf, packFolder, packedText, packedFile } = require('./pack_icons');

const root = path.join(__dirname, '..');

const navy = [0.188, 0.278, 0.369, 1];
const white = [1, 1, 1, 1];
const black = [0, 0, 0, 1];
const red = [1, 0, 0, 1];

const colour = (k) => ({ a: 0, k });
const fill = (nm, k) => ({ ty: 'fl', nm, c: colour(k), o: { a: 0, k: 100 } });
const stroke = (nm, k) => ({ ty: 'st', nm, c: colour(k), w: { a: 0, k: 6 } });
const path_ = { ty: 'sh', nm: 'Path', ks: { a: 0, k: { v: [[0, 0]], i: [[0, 0]], o: [[0, 0]], c: false } } };
const group = (nm, ...items) => ({ ty: 'gr', nm, it: [path_, ...items, { ty: 'tr', nm: 'Transform' }] });
const layer = (nm, ...shapes) => ({ ty: 4, nm, shapes });
const animation = (nm, ...layers) => ({ v: '5.7.4', fr: 60, ip: 0, op: 42, w: 100, h: 100, nm, assets: [], layers });

/** A light animation and its dark twin made by `darken` from a copy. */
function pair(light, darken) {
  const dark = structuredClone(light);
  dark.nm = 'icon_dark';
  darken(dark);
  return darkTintOf(light, dark);
}

const items = (animation, layer, group) => animation.layers[layer].shapes[group].it;

describe('darkTintOf', () => {
  it.each([
    [
      'one colour everywhere: one filter for the layer',
      animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy)), group('Door', fill('Fill', navy)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
        items(dark, 0, 1)[1].c.k = white;
      },
      [{ keypath: 'House', color: '#FFFFFF' }],
    ],
    [
      'two colours, each in its own group: one filter per group',
      animation('icon_light', layer('Gear', group('Teeth', stroke('Stroke', navy)), group('Hub', fill('Fill', red)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
        items(dark, 0, 1)[1].c.k = black;
      },
      [
        { keypath: 'Gear.Teeth', color: '#FFFFFF' },
        { keypath: 'Gear.Hub', color: '#000000' },
      ],
    ],
    [
      'a changed and an unchanged colour in one group: a filter for the changed shape only',
      animation('icon_light', layer('Bell', group('Body', stroke('Outline', navy), fill('Dot', red)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
      },
      [{ keypath: 'Bell.Body.Outline', color: '#FFFFFF' }],
    ],
    [
      'an unchanged colour that the filter paints exactly as it is may share the filter',
      animation('icon_light', layer('Bell', group('Body', stroke('Outline', navy), fill('Dot', white)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
      },
      [{ keypath: 'Bell', color: '#FFFFFF' }],
    ],
    [
      'no colour changes: no filter',
      animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy)))),
      () => {},
      [],
    ],
  ])('%s', (_case, light, darken, colorFilters) => {
    expect(pair(light, darken)).toEqual({ colorFilters });
  });

  it.each([
    [
      'a shape that moves differently',
      animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy)))),
      (dark) => {
        items(dark, 0, 0)[0].ks.k.v = [[1, 1]];
        items(dark, 0, 0)[1].c.k = white;
      },
      'the files differ in more than colours',
    ],
    [
      'a colour that is animated in the dark file',
      animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy)))),
      (dark) => {
        items(dark, 0, 0)[1].c = {
          a: 1,
          k: [
            { t: 0, s: white },
            { t: 41, s: black },
          ],
        };
      },
      'the files differ in more than colours',
    ],
    [
      'one light colour that becomes two dark colours',
      animation('icon_light', layer('Gear', group('Teeth', stroke('Stroke', navy)), group('Hub', fill('Fill', navy)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
        items(dark, 0, 1)[1].c.k = black;
      },
      'the light colour [0.188,0.278,0.369,1] becomes more than one dark colour',
    ],
    [
      'a dark colour that an 8-bit filter cannot paint exactly',
      animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = [0.5, 0.5, 0.5, 1];
      },
      'a filter cannot paint the colour [0.5,0.5,0.5,1] exactly',
    ],
    [
      'shapes of one name that take different colours',
      animation('icon_light', layer('Bell', group('Body', stroke('Stroke', navy), stroke('Stroke', red)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
      },
      'the shapes named "Bell.Body.Stroke" take different colours',
    ],
    [
      'a layer name that a keypath cannot hold',
      animation('icon_light', layer('House.1', group('Roof', stroke('Stroke', navy)))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
      },
      'the shapes under "House.1" cannot be named in a keypath',
    ],
    [
      'a gradient, whose colours a filter would change as well',
      animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy), { ty: 'gf', nm: 'Glow' }))),
      (dark) => {
        items(dark, 0, 0)[1].c.k = white;
      },
      'it has a shape of type "gf"',
    ],
  ])('carries both files for %s', (_case, light, darken, reason) => {
    expect(pair(light, darken)).toEqual({ reason });
  });

  it("keeps the light and dark files' own texts apart from the tint", () => {
    const light = animation('icon_light', layer('House', group('Roof', stroke('Stroke', navy))));
    const before = JSON.stringify(light);
    pair(light, (dark) => (items(dark, 0, 0)[1].c.k = white));
    expect(JSON.stringify(light)).toBe(before);
  });
});

describe('the packed icons of every brand', () => {
  it.each(brandIconFolders())('%s holds what the packer makes of its present files', (folder) => {
    const stored = fs.readFileSync(path.join(root, folder, packedFile), 'utf8');
    expect(stored).toBe(packedText(packFolder(folder)));
  });
});
