'use strict';
// Regenerates every image and animation under assets/icons/, or one brand's
// own images. Run from the project root:
//   node scripts/generate_assets.js
//     everything in assets/icons/, in the colours of brand/kovenra.json
//   node scripts/generate_assets.js --brand brand/<school>.json [--out <folder>]
//     that brand's launcher, adaptive, notification and launch icons, its
//     settings art and its no-internet picture, from its "splashGradient" and
//     "artColours" (and its "logo" image, if it names one), into <folder>
//     (default assets/brands/<school>/); its brand file then names those files
//
// Everything is computed from the tables below with Node built-ins only, so
// the output is byte-for-byte identical on every run and on every machine
// with the same Node/zlib: a diff in git therefore always means a real change.

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { Canvas, drawArtwork } = require('./raster');

const { PNG } = require('pngjs');

const ROOT = path.join(__dirname, '..');

function argument(name) {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

const BRAND_FILE = argument('--brand');
const BRAND = JSON.parse(fs.readFileSync(path.resolve(ROOT, BRAND_FILE ?? 'brand/kovenra.json'), 'utf8'));
const OUT_DIR = BRAND_FILE
  ? path.resolve(ROOT, argument('--out') ?? path.join('assets', 'brands', path.basename(BRAND_FILE, '.json')))
  : path.join(ROOT, 'assets', 'icons');
const ART = BRAND.artColours;

// ---------------------------------------------------------------------------
// Shared helpers
// ---------------------------------------------------------------------------

// Three decimals is far below a device pixel yet keeps the JSON and SVG small
// and free of float noise such as 0.30000000000000004.
function round(n) {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? 0 : r;
}

function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function lerp(a, b, t) {
  return a + (b - a) * t;
}

function clamp01(t) {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

// Multi-stop gradient lookup; stops are [[offset, [r, g, b]], ...] sorted by offset.
function sampleStops(stops, t) {
  t = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      // Smoothstep inside each segment: a plain linear blend leaves a visible
      // ridge where two segments meet.
      const lin = (t - t0) / (t1 - t0);
      const u = lin * lin * (3 - 2 * lin);
      return [lerp(c0[0], c1[0], u), lerp(c0[1], c1[1], u), lerp(c0[2], c1[2], u)];
    }
  }
  return stops[stops.length - 1][1].slice();
}

function writeFile(name, data) {
  fs.writeFileSync(path.join(OUT_DIR, name), data);
  const size = Buffer.byteLength(data);
  console.log(`${name.padEnd(22)} ${String(size).padStart(8)} bytes`);
}

// ---------------------------------------------------------------------------
// PNG encoding (RGBA8, no interlace)
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([len, typeAndData, crc]);
}

// pixel(x, y) returns [r, g, b, a] in 0..255 (straight, not premultiplied alpha).
// An opaque image is written without an alpha channel (App Store icons may have none).
function encodePng(width, height, pixel, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 on every row: the images are smooth enough that deflate
    // alone keeps them small, and it keeps the encoder trivially correct.
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y);
      const o = y * stride + 1 + x * channels;
      for (let c = 0; c < channels; c++) raw[o + c] = Math.max(0, Math.min(255, Math.round(p[c])));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter method
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// PNG artwork
// ---------------------------------------------------------------------------

// Full-page backdrop behind the frosted settings page. A diagonal blend keeps
// the blur interesting without any detail that would fight the text on top.
function backgroundPixel(width, height, stops) {
  const len2 = width * width + height * height;
  return (x, y) => {
    const t = (x * width + y * height) / len2;
    return [...sampleStops(stops, t), 255];
  };
}

// A disc whose colour runs diagonally from one corner to the other and whose
// opacity fades slightly towards the bottom-right, so two overlapping blobs
// under the blur read as light rather than as flat stickers.
function discPixel(size, fromHex, toHex, alphaFrom, alphaTo) {
  const c0 = hexToRgb(fromHex);
  const c1 = hexToRgb(toHex);
  const centre = size / 2;
  const radius = size / 2 - 1.5;
  return (x, y) => {
    const dx = x + 0.5 - centre;
    const dy = y + 0.5 - centre;
    const dist = Math.sqrt(dx * dx + dy * dy);
    // One-pixel linear ramp across the rim gives an anti-aliased edge
    // without supersampling.
    const coverage = clamp01(radius - dist + 0.5);
    if (coverage === 0) return [0, 0, 0, 0];
    const t = clamp01((x + y) / (2 * (size - 1)));
    const alpha = lerp(alphaFrom, alphaTo, t) * coverage;
    return [lerp(c0[0], c1[0], t), lerp(c0[1], c1[1], t), lerp(c0[2], c1[2], t), alpha * 255];
  };
}

const PNGS = [
  {
    name: 'onboarding_bg.png',
    width: 1080,
    height: 1920,
    pixel: backgroundPixel(1080, 1920, [
      [0, hexToRgb(ART.settingsBackground[0])],
      [0.55, hexToRgb(ART.settingsBackground[1])],
      [1, hexToRgb(ART.settingsBackground[2])],
    ]),
  },
  { name: 'big_round.png', width: 400, height: 400, pixel: discPixel(400, ...ART.settingsBigRound, 1, 0.8) },
  { name: 'small_round.png', width: 200, height: 200, pixel: discPixel(200, ...ART.settingsSmallRound, 1, 0.8) },
];

// ---------------------------------------------------------------------------
// SVG artwork
// ---------------------------------------------------------------------------

// Alternating outer/inner points of an n-pointed star, first point straight up.
function starPoints(cx, cy, outer, inner, points) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

function svg(size, body) {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n` +
    body.map((line) => `  ${line}\n`).join('') +
    `</svg>\n`
  );
}

// Settings icons are one colour (currentColor, or none) on every element:
// scripts/rasterize_icons.js draws them in black and the app tints the images.
const LINE = 'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

const SETTINGS_SVGS = {
  'darkmode.svg': [
    // Crescent: a radius-9 disc with a radius-7.5 disc bitten out of its top right.
    `<path d="M20.889 13.413A9 9 0 1 1 10.587 3.111A7.5 7.5 0 0 0 20.889 13.413Z" ${LINE}/>`,
  ],
  'aboutus.svg': [
    `<circle cx="12" cy="12" r="9" ${LINE}/>`,
    `<path d="M12 11V16.5" ${LINE}/>`,
    `<circle cx="12" cy="7.8" r="1.15" fill="currentColor" stroke="none"/>`,
  ],
  'privacy.svg': [
    `<path d="M12 2.8L19.5 5.6V11.2C19.5 15.9 16.4 19.6 12 21.2C7.6 19.6 4.5 15.9 4.5 11.2V5.6Z" ${LINE}/>`,
    `<path d="M8.6 12.1L11 14.5L15.5 9.8" ${LINE}/>`,
  ],
  'terms.svg': [
    `<path d="M7 3H14.2L19 7.8V19.8A1.2 1.2 0 0 1 17.8 21H7A1.2 1.2 0 0 1 5.8 19.8V4.2A1.2 1.2 0 0 1 7 3Z" ${LINE}/>`,
    `<path d="M14 3.2V8H18.8" ${LINE}/>`,
    `<path d="M9 12H15M9 15H15M9 18H13" ${LINE}/>`,
  ],
  'share.svg': [
    `<circle cx="17.5" cy="5.5" r="2.5" ${LINE}/>`,
    `<circle cx="6.5" cy="12" r="2.5" ${LINE}/>`,
    `<circle cx="17.5" cy="18.5" r="2.5" ${LINE}/>`,
    `<path d="M8.65 10.73L15.35 6.77M8.65 13.27L15.35 17.23" ${LINE}/>`,
  ],
  'rateus.svg': [`<polygon points="${starPoints(12, 12.6, 9.6, 4.1, 5)}" ${LINE}/>`],
  // An eye struck through: the app's screen kept out of the app switcher.
  'appswitcher.svg': [
    `<path d="M2.5 12C4.6 8 8 5.8 12 5.8C16 5.8 19.4 8 21.5 12C19.4 16 16 18.2 12 18.2C8 18.2 4.6 16 2.5 12Z" ${LINE}/>`,
    `<circle cx="12" cy="12" r="3" ${LINE}/>`,
    `<path d="M4 4L20 20" ${LINE}/>`,
  ],
};

// Splash emblem: a shield holding a mortarboard over an open book, in white
// with details in the darker splash colour, so it sits on the splash page's
// gradient. Kept as data: it is written as the splash page's SVG and drawn
// into the launcher icons and the launch screen.
const WHITE = '#FFFFFF';
const LOGO_DETAIL = BRAND.splashGradient[1];
// Scaled so that no point lies farther than 94 units from the centre: Android
// 12 and later show the launch screen's logo through a circle of 192 dp on a
// 288 dp canvas (the launch logo is drawn 200 dp wide on that canvas).
const LOGO = {
  size: 200,
  scale: 0.94,
  shapes: [
    {
      d: 'M100 14C122 26 144 31 168 31V94C168 139 141 169 100 186C59 169 32 139 32 94V31C56 31 78 26 100 14Z',
      fill: { colour: WHITE, opacity: [0.22, 0.04] },
      stroke: { colour: WHITE, width: 6, opacity: 1 },
    },
    // Mortarboard: crown under the board, the board, then the tassel
    { d: 'M72 76V94C72 100 85 105 100 105C115 105 128 100 128 94V76L100 88Z', fill: { colour: WHITE, opacity: 0.85 } },
    {
      d: 'M100 46L146 66L100 86L54 66Z',
      fill: { colour: WHITE, opacity: 1 },
      stroke: { colour: WHITE, width: 4, opacity: 1 },
    },
    { d: 'M100 66L138 74V92', stroke: { colour: WHITE, width: 3.5, opacity: 1 } },
    { circle: [138, 96, 5], fill: { colour: WHITE, opacity: 1 } },
    { circle: [100, 66, 4], fill: { colour: LOGO_DETAIL, opacity: 1 } },
    // Open book: two pages with a gap for the spine, lines in the splash green
    { d: 'M96 124C85 116 70 113 52 114V156C70 155 85 158 96 166Z', fill: { colour: WHITE, opacity: 1 } },
    { d: 'M104 124C115 116 130 113 148 114V156C130 155 115 158 104 166Z', fill: { colour: WHITE, opacity: 1 } },
    {
      d: 'M61 127C70 127 79 129 87 133M61 138C70 138 79 140 87 144M61 149C70 149 79 151 87 155',
      stroke: { colour: LOGO_DETAIL, width: 3, opacity: 0.55 },
    },
    {
      d: 'M139 127C130 127 121 129 113 133M139 138C130 138 121 140 113 144M139 149C130 149 121 151 113 155',
      stroke: { colour: LOGO_DETAIL, width: 3, opacity: 0.55 },
    },
  ],
};

// Shown untinted on both the light and the dark page (Kovenra's: #F5F5F5 and
// dark green), so the mark colour (orange) carries the shape and the slash
// gets a halo in the light page's colour that vanishes there but outlines it
// on the dark one.
function wifiArc(cx, cy, r) {
  const d = r * Math.SQRT1_2;
  return `M${round(cx - d)} ${round(cy - d)}A${r} ${r} 0 0 1 ${round(cx + d)} ${round(cy - d)}`;
}

const WIFI = { cx: 50, cy: 70, orange: ART.noInternet.mark, navy: ART.noInternet.slash };
const NO_INTERNET_SVG = [
  `<circle cx="50" cy="50" r="47" fill="${WIFI.orange}" fill-opacity="0.14"/>`,
  `<path d="${wifiArc(WIFI.cx, WIFI.cy, 40)}" fill="none" stroke="${WIFI.orange}" stroke-width="8" stroke-linecap="round"/>`,
  `<path d="${wifiArc(WIFI.cx, WIFI.cy, 26.5)}" fill="none" stroke="${WIFI.orange}" stroke-width="8" stroke-linecap="round"/>`,
  `<path d="${wifiArc(WIFI.cx, WIFI.cy, 13)}" fill="none" stroke="${WIFI.orange}" stroke-width="8" stroke-linecap="round"/>`,
  `<circle cx="${WIFI.cx}" cy="${WIFI.cy}" r="5.5" fill="${WIFI.orange}"/>`,
  `<path d="M24 22L76 80" fill="none" stroke="${ART.noInternet.halo}" stroke-width="13" stroke-linecap="round"/>`,
  `<path d="M24 22L76 80" fill="none" stroke="${WIFI.navy}" stroke-width="7" stroke-linecap="round"/>`,
];

// ---------------------------------------------------------------------------
// Lottie (Bodymovin 5.7.4) tab icons
// ---------------------------------------------------------------------------

const FPS = 60;
const OUT_POINT = 42; // 42 frames at 60 fps = the 700 ms the tab bar plays for
// The out point is exclusive, so the last frame a player draws is OUT_POINT - 1:
// every motion must have settled by then for progress 1.0 to look finished.
const LAST_FRAME = OUT_POINT - 1;

// Each theme's icon colour as Lottie's [r, g, b, a] in 0..1.
const THEMES = Object.fromEntries(
  ['light', 'dark'].map((theme) => [
    theme,
    [...hexToRgb(`#${BRAND.colours[theme].icon.slice(-6)}`).map((c) => round(c / 255)), 1],
  ]),
);

const EASE_OUT = { x: [0.667], y: [1] };
const EASE_IN = { x: [0.333], y: [0] };

const still = (k) => ({ a: 0, k });

// keys: [[frame, value], ...]. Scalars are wrapped in arrays because that is
// what both lottie-web and the native players expect for keyframed values.
// The final key carries only t/s, as After Effects exports do.
function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, v], i) => {
      const s = Array.isArray(v) ? v.map(round) : [round(v)];
      return i === keys.length - 1 ? { t, s } : { i: EASE_OUT, o: EASE_IN, t, s };
    }),
  };
}

// Straight-edged path; cubic handles are relative to their vertex as Lottie expects.
function pathShape(vertices, closed, inTangents, outTangents) {
  const zeros = vertices.map(() => [0, 0]);
  return {
    ty: 'sh',
    d: 1,
    ks: still({
      i: (inTangents || zeros).map((p) => p.map(round)),
      o: (outTangents || zeros).map((p) => p.map(round)),
      v: vertices.map((p) => p.map(round)),
      c: closed,
    }),
    nm: 'Path',
    hd: false,
  };
}

function ellipse(cx, cy, diameter) {
  return { ty: 'el', d: 1, p: still([cx, cy]), s: still([diameter, diameter]), nm: 'Ellipse', hd: false };
}

function stroke(colour, width) {
  return { ty: 'st', c: still(colour), o: still(100), w: still(width), lc: 2, lj: 2, bm: 0, nm: 'Stroke', hd: false };
}

function fill(colour, opacity) {
  return { ty: 'fl', c: still(colour), o: opacity, r: 1, bm: 0, nm: 'Fill', hd: false };
}

function trimEnd(endProp) {
  return { ty: 'tm', s: still(0), e: endProp, o: still(0), m: 1, nm: 'Trim', hd: false };
}

function groupTransform(position) {
  return {
    ty: 'tr',
    p: position || still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

function group(name, items, position) {
  return { ty: 'gr', it: [...items, groupTransform(position)], nm: name, np: items.length, cix: 2, bm: 0, hd: false };
}

function shapeLayer(name, anchor, transform, shapes) {
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: transform.rotation || still(0),
      p: still([anchor[0], anchor[1], 0]),
      a: still([anchor[0], anchor[1], 0]),
      s: transform.scale || still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: OUT_POINT,
    st: 0,
    bm: 0,
  };
}

// Gear outline: trapezoid teeth joined by true circular arcs at the root.
function gearShape(cx, cy, teeth, rootR, tipR, baseHalfDeg, tipHalfDeg) {
  const v = [];
  const inT = [];
  const outT = [];
  const rad = (deg) => (deg * Math.PI) / 180;
  const polar = (r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
  const pitch = 360 / teeth;
  const rootSpan = pitch - 2 * baseHalfDeg;
  // Standard cubic approximation of a circular arc.
  const handle = (4 / 3) * Math.tan(rad(rootSpan) / 4) * rootR;
  for (let k = 0; k < teeth; k++) {
    const c = -90 + k * pitch;
    const aBase1 = c - baseHalfDeg;
    const aBase2 = c + baseHalfDeg;
    // Arriving at the tooth from the previous root arc: tangent points backwards along the arc.
    v.push(polar(rootR, aBase1));
    inT.push([handle * Math.sin(rad(aBase1)), -handle * Math.cos(rad(aBase1))]);
    outT.push([0, 0]);
    v.push(polar(tipR, c - tipHalfDeg));
    inT.push([0, 0]);
    outT.push([0, 0]);
    v.push(polar(tipR, c + tipHalfDeg));
    inT.push([0, 0]);
    outT.push([0, 0]);
    // Leaving the tooth onto the next root arc.
    v.push(polar(rootR, aBase2));
    inT.push([0, 0]);
    outT.push([-handle * Math.sin(rad(aBase2)), handle * Math.cos(rad(aBase2))]);
  }
  return pathShape(v, true, inT, outT);
}

// One description per icon; the colour is the only thing a theme changes.
const LOTTIE_ICONS = [
  {
    base: 'search',
    // Attendance tab: the glass swings, and a tick is drawn inside the lens.
    build: (colour) =>
      shapeLayer(
        'Magnifier',
        [50, 50],
        {
          rotation: animated([
            [0, 0],
            [12, -18],
            [26, 10],
            [LAST_FRAME, 0],
          ]),
          scale: animated([
            [0, [100, 100, 100]],
            [12, [92, 92, 100]],
            [26, [108, 108, 100]],
            [LAST_FRAME, [100, 100, 100]],
          ]),
        },
        [
          group('Tick', [
            pathShape(
              [
                [32, 43],
                [39.5, 50.5],
                [52, 37],
              ],
              false,
            ),
            trimEnd(
              animated([
                [0, 0],
                [14, 0],
                [34, 100],
                [LAST_FRAME, 100],
              ]),
            ),
            stroke(colour, 6),
          ]),
          group('Lens', [ellipse(42, 42, 50), stroke(colour, 7)]),
          group('Handle', [
            pathShape(
              [
                [60.5, 60.5],
                [81, 81],
              ],
              false,
            ),
            stroke(colour, 9),
          ]),
        ],
      ),
  },
  {
    base: 'home',
    // Home tab: the house squashes on its base, the roof hops, the door fills in.
    build: (colour) =>
      shapeLayer(
        'House',
        [50, 88],
        {
          scale: animated([
            [0, [100, 100, 100]],
            [8, [108, 90, 100]],
            [18, [95, 106, 100]],
            [28, [102, 98, 100]],
            [LAST_FRAME, [100, 100, 100]],
          ]),
        },
        [
          group(
            'Roof',
            [
              pathShape(
                [
                  [12, 50],
                  [50, 18],
                  [88, 50],
                ],
                false,
              ),
              stroke(colour, 7),
            ],
            animated([
              [0, [0, 0]],
              [8, [0, 4]],
              [18, [0, -6]],
              [30, [0, 1]],
              [LAST_FRAME, [0, 0]],
            ]),
          ),
          group('Door', [
            pathShape(
              [
                [41, 84],
                [41, 62],
                [59, 62],
                [59, 84],
              ],
              true,
            ),
            stroke(colour, 6),
            fill(
              colour,
              animated([
                [0, 0],
                [10, 0],
                [30, 100],
                [LAST_FRAME, 100],
              ]),
            ),
          ]),
          group('Walls', [
            pathShape(
              [
                [22, 42],
                [22, 84],
                [78, 84],
                [78, 42],
              ],
              false,
            ),
            stroke(colour, 7),
          ]),
        ],
      ),
  },
  {
    base: 'settings',
    // Settings tab: the gear turns a quarter turn, overshooting a little.
    // Eight teeth repeat every 45 degrees, so the last frame matches the first.
    build: (colour) =>
      shapeLayer(
        'Gear',
        [50, 50],
        {
          rotation: animated([
            [0, 0],
            [30, 100],
            [LAST_FRAME, 90],
          ]),
          scale: animated([
            [0, [100, 100, 100]],
            [14, [90, 90, 100]],
            [LAST_FRAME, [100, 100, 100]],
          ]),
        },
        [
          group('Hub', [ellipse(50, 50, 24), stroke(colour, 6.5)]),
          group('Teeth', [gearShape(50, 50, 8, 30, 41, 14, 8), stroke(colour, 6.5)]),
        ],
      ),
  },
];

function lottieDocument(name, layer) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: OUT_POINT,
    w: 100,
    h: 100,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [layer],
    markers: [],
  };
}

// ---------------------------------------------------------------------------
// App icons and launch screen
// ---------------------------------------------------------------------------

// The splash page's gradient, corner to corner, as a canvas background.
function splashGradientPixel(size) {
  const [from, to] = BRAND.splashGradient.map(hexToRgb);
  return (x, y) => {
    const t = (x + y) / (2 * (size - 1));
    return [lerp(from[0], to[0], t), lerp(from[1], to[1], t), lerp(from[2], to[2], t), 1];
  };
}

// A brand's own logo (a PNG, square, on a transparent background) in place
// of the drawn emblem, in its own colours: each canvas pixel takes the mean
// of the logo pixels it covers, so a large logo shrinks without jagged edges.
function drawLogoImage(canvas, file, drawnSize, recolour) {
  const logo = PNG.sync.read(fs.readFileSync(path.resolve(ROOT, file)));
  const left = Math.round((canvas.width - drawnSize) / 2);
  const top = Math.round((canvas.height - drawnSize) / 2);
  const step = logo.width / drawnSize;
  const coverage = new Float32Array(canvas.width * canvas.height);
  const colours = new Map();
  for (let y = 0; y < drawnSize; y++) {
    for (let x = 0; x < drawnSize; x++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let ly = Math.floor(y * step); ly < Math.max(Math.floor((y + 1) * step), Math.floor(y * step) + 1); ly++) {
        for (let lx = Math.floor(x * step); lx < Math.max(Math.floor((x + 1) * step), Math.floor(x * step) + 1); lx++) {
          const o = (Math.min(ly, logo.height - 1) * logo.width + Math.min(lx, logo.width - 1)) * 4;
          const alpha = logo.data[o + 3] / 255;
          for (let k = 0; k < 3; k++) sum[k] += logo.data[o + k] * alpha;
          sum[3] += alpha;
          count++;
        }
      }
      const at = (top + y) * canvas.width + left + x;
      coverage[at] = sum[3] / count;
      if (sum[3] > 0) colours.set(at, [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3]]);
    }
  }
  // A silhouette of a logo image is its whole shape in white: its own colours tell no details apart.
  canvas.composite(coverage, (x, y) =>
    recolour === silhouette ? [255, 255, 255, 1] : [...colours.get(y * canvas.width + x), 1],
  );
}

function drawn(size, drawnSize, { background, recolour } = {}) {
  return () => {
    const canvas = new Canvas(size, size, background && background(size));
    if (drawnSize > 0 && BRAND.logo) drawLogoImage(canvas, BRAND.logo, Math.round(drawnSize * LOGO.scale), recolour);
    else if (drawnSize > 0) drawArtwork(canvas, LOGO, drawnSize, recolour);
    return (x, y) => canvas.pixel(x, y);
  };
}

const rgb = (hex) => hexToRgb(hex);
// Single-colour silhouettes (Android's themed icon, the notification icon):
// white where the logo is white, cut out where it shows its dark details.
const silhouette = (hex) => (hex === WHITE ? [255, 255, 255] : null);

// Adaptive icons are 108 dp with a 66 dp circle always visible; the logo,
// whose farthest point lies 94 units of 200 from its centre, stays inside it.
const APP_ICONS = [
  // Launcher icon (and iOS's, which must be opaque): the logo on the splash gradient.
  {
    name: 'app_icon.png',
    size: 1024,
    opaque: true,
    draw: drawn(1024, 640, { background: splashGradientPixel, recolour: rgb }),
  },
  {
    name: 'adaptive_background.png',
    size: 1024,
    opaque: true,
    draw: drawn(1024, 0, { background: splashGradientPixel }),
  },
  { name: 'adaptive_foreground.png', size: 1024, draw: drawn(1024, 600, { recolour: rgb }) },
  { name: 'adaptive_monochrome.png', size: 1024, draw: drawn(1024, 600, { recolour: silhouette }) },
  // Status-bar icon: 24 dp at the densest screens, white on transparent.
  { name: 'notification_icon.png', size: 96, draw: drawn(96, 88, { recolour: silhouette }) },
  // The launch screen's logo, 200 dp as on the splash page, for 4x screens.
  { name: 'launch_logo.png', size: 800, draw: drawn(800, 800, { recolour: rgb }) },
];

// ---------------------------------------------------------------------------

function writeLottieIcons() {
  for (const icon of LOTTIE_ICONS) {
    for (const [theme, colour] of Object.entries(THEMES)) {
      const name = `${icon.base}_${theme}`;
      writeFile(`${name}.json`, JSON.stringify(lottieDocument(name, icon.build(colour))));
    }
  }
}

// A brand's own images and tab icons; the settings rows' icons are the
// app's, tinted in the theme's colour, and shared by every brand.
async function brandImages() {
  fs.mkdirSync(path.join(OUT_DIR, 'png'), { recursive: true });
  writeLottieIcons();
  for (const png of PNGS) writeFile(png.name, encodePng(png.width, png.height, png.pixel));
  for (const icon of APP_ICONS)
    writeFile(icon.name, encodePng(icon.size, icon.size, icon.draw(), { opaque: icon.opaque }));
  writeFile('no_internet.svg', svg(100, NO_INTERNET_SVG));
  await require('./rasterize_icons').rasterize(OUT_DIR, { 'no_internet.svg': 100 });
  process.stdout.write(`\nFor ${BRAND_FILE}:\n${JSON.stringify(brandPaths(), null, 2)}\n`);
}

// The "icons" and "art" of the brand file that name what brandImages wrote,
// from the project root, to paste into it.
function brandPaths() {
  const file = (name) => path.relative(ROOT, path.join(OUT_DIR, name)).split(path.sep).join('/');
  return {
    icons: {
      app: file('app_icon.png'),
      adaptiveForeground: file('adaptive_foreground.png'),
      adaptiveBackground: file('adaptive_background.png'),
      adaptiveMonochrome: file('adaptive_monochrome.png'),
      notification: file('notification_icon.png'),
      launchLogo: file('launch_logo.png'),
    },
    art: {
      settingsBackground: file('onboarding_bg.png'),
      settingsBigRound: file('big_round.png'),
      settingsSmallRound: file('small_round.png'),
      noInternet: file('png/no_internet.png'),
      noInternetWeb: file('png/no_internet.web.json'),
      tabIcons: file(''),
    },
  };
}

function main() {
  if (BRAND_FILE) {
    brandImages().catch((error) => {
      process.stderr.write(`${error.stack || error}\n`);
      process.exit(1);
    });
    return;
  }
  fs.mkdirSync(OUT_DIR, { recursive: true });
  writeLottieIcons();

  for (const png of PNGS) writeFile(png.name, encodePng(png.width, png.height, png.pixel));

  for (const icon of APP_ICONS)
    writeFile(icon.name, encodePng(icon.size, icon.size, icon.draw(), { opaque: icon.opaque }));
  writeFile('no_internet.svg', svg(100, NO_INTERNET_SVG));
  for (const [name, body] of Object.entries(SETTINGS_SVGS)) writeFile(name, svg(24, body));
}

main();
