// Prints the contrast ratio (WCAG 2) of every text on its background in both
// themes, as a Markdown table for the README. The colours are the app's:
// src/provider/app_themes.ts and the widgets named in each row.
// Run: node scripts/contrast.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const minimum = 4.5;

function rgba(hex) {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB(AA) colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return { r: value >> 16, g: (value >> 8) & 255, b: value & 255, a: match[2] ? parseInt(match[2], 16) / 255 : 1 };
}

/** `top` drawn over the opaque `bottom`. */
function over(top, bottom) {
  const mix = (channel) => top[channel] * top.a + bottom[channel] * (1 - top.a);
  return { r: mix('r'), g: mix('g'), b: mix('b'), a: 1 };
}

function luminance({ r, g, b }) {
  const linear = (channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(text, background) {
  const [a, b] = [luminance(over(text, background)), luminance(background)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** Every pixel of a PNG of assets/icons, drawn over `under`, every `step`th one. */
function pixels(name, under, step = 7) {
  const image = PNG.sync.read(fs.readFileSync(path.join(__dirname, '..', 'assets', 'icons', name)));
  const colours = [];
  for (let index = 0; index < image.data.length; index += 4 * step) {
    const [r, g, b, a] = image.data.subarray(index, index + 4);
    colours.push(over({ r, g, b, a: a / 255 }, under));
  }
  return colours;
}

/**
 * What lies behind the settings list: the art (src/widgets/glassmorphism_container.tsx)
 * under the theme's translucent canvas colour. The panel blurs the art, which
 * only narrows the range; the extremes of the unblurred art bound it.
 */
function settingsBackgrounds(theme) {
  const page = rgba(theme.page);
  const art = pixels('onboarding_bg.png', page);
  const darkest = art.reduce((a, b) => (luminance(b) < luminance(a) ? b : a));
  const lightest = art.reduce((a, b) => (luminance(b) > luminance(a) ? b : a));
  const extremes = [darkest, lightest];
  const rounds = ['big_round.png', 'small_round.png'].flatMap((name) =>
    extremes.flatMap((under) => pixels(name, under)),
  );
  return [...art, ...rounds].map((colour) => over(rgba(theme.canvas), colour));
}

const themes = {
  light: {
    page: '#F5F5F5',
    card: '#FFFFFF',
    canvas: '#FFFFFF80',
    primary: '#30475E',
    onSurface: '#000000',
    surface: '#FFFFFF',
    schemePrimary: '#6200EE',
    appBar: '#FFFFFF',
    title: '#30475E',
    body: '#30475E',
  },
  dark: {
    page: '#013F30',
    card: '#30475E',
    canvas: '#000000B3',
    primary: '#FFFFFF',
    onSurface: '#FFFFFF',
    surface: '#121212',
    schemePrimary: '#BB86FC',
    appBar: '#30475E',
    title: '#FFFFFF',
    body: '#FFFFFF',
  },
};

/** [where, text colour, background colour or list of them] for a theme. */
function pairs(t) {
  return [
    ['bar: selected label (bottom_navigation_bar.tsx)', t.onSurface, t.card],
    ['bar: unselected label #9E9E9E (bottom_navigation_bar.tsx)', '#9E9E9E', t.card],
    [
      'settings: title and rows on the frosted panel (settings_screen.tsx, setting_tile.tsx)',
      t.body,
      settingsBackgrounds(t),
    ],
    ['content page: title on the app bar (app_content_screen.tsx)', t.title, t.appBar],
    ['status pages: texts on the page background (not_found.tsx, no_internet_widget.tsx)', t.primary, t.page],
    ['status pages: "Retry" on its button (status_page.tsx)', t.card, t.primary],
    ['web page: "Url is not valid" (load_web_view/layout.tsx)', t.body, t.page],
    ['exit question: the question (exit_question.tsx)', t.onSurface, t.surface],
    ['exit question: "No" and "Yes" (exit_question.tsx)', t.schemePrimary, t.surface],
    ['message bar (toolkit/message_bar.tsx)', '#F4EFF4', '#313033'],
  ];
}

function describe(text, backgrounds) {
  const list = (Array.isArray(backgrounds) ? backgrounds : [backgrounds]).map((b) =>
    typeof b === 'string' ? rgba(b) : b,
  );
  const ratios = list.map((background) => ratio(rgba(text), background));
  const low = ratios.reduce((a, b) => Math.min(a, b));
  const high = ratios.reduce((a, b) => Math.max(a, b));
  const shown = low.toFixed(1) === high.toFixed(1) ? `${low.toFixed(1)}:1` : `${low.toFixed(1)}–${high.toFixed(1)}:1`;
  return { shown, low };
}

const rows = ['| Theme | Text and background | Ratio | Under 4.5:1 |', '|---|---|---|---|'];
for (const [name, theme] of Object.entries(themes)) {
  for (const [where, text, backgrounds] of pairs(theme)) {
    const { shown, low } = describe(text, backgrounds);
    const background = typeof backgrounds === 'string' ? ` on ${backgrounds}` : ' on the panel';
    rows.push(`| ${name} | ${where}: ${text}${background} | ${shown} | ${low < minimum ? '**yes**' : 'no'} |`);
  }
}
console.log(rows.join('\n'));
