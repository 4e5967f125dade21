// Prints the contrast ratio (WCAG 2) of every text on its background in both
// themes, as a Markdown table for docs/accessibility.md. The colours and the settings
// art are the brand's (KOVENRA_BRAND, default brand/kovenra.json), as
// src/provider/app_themes.ts gives them to the widgets named in each row.
// Run: node scripts/contrast.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const { readBuildSettings } = require('../build_settings');

const { colours, art } = readBuildSettings(process.env);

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

/** Every pixel of a PNG of the project, drawn over `under`, every `step`th one. */
function pixels(file, under, step = 7) {
  const image = PNG.sync.read(fs.readFileSync(path.join(__dirname, '..', file)));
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
  const background = pixels(art.settingsBackground, page);
  const darkest = background.reduce((a, b) => (luminance(b) < luminance(a) ? b : a));
  const lightest = background.reduce((a, b) => (luminance(b) > luminance(a) ? b : a));
  const extremes = [darkest, lightest];
  const rounds = [art.settingsBigRound, art.settingsSmallRound].flatMap((file) =>
    extremes.flatMap((under) => pixels(file, under)),
  );
  return [...background, ...rounds].map((colour) => over(rgba(theme.canvas), colour));
}

/** A brand colour, #RRGGBB or #AARRGGBB (alpha first), as #RRGGBB(AA). */
const alphaLast = (colour) => (colour.length === 9 ? `#${colour.slice(3)}${colour.slice(1, 3)}` : colour);

function themeOf(palette) {
  const c = Object.fromEntries(Object.entries(palette).map(([key, value]) => [key, alphaLast(value)]));
  return {
    page: c.pageBackground,
    card: c.barSurface,
    canvas: c.panel,
    primary: c.primary,
    barLabel: c.barLabel,
    barLabelSelected: c.barLabelSelected,
    dialogText: c.dialogText,
    surface: c.dialogSurface,
    schemePrimary: c.dialogButton,
    appBar: c.appBar,
    title: c.text,
    body: c.text,
    messageText: c.messageText,
    messageBackground: c.messageBackground,
  };
}

const themes = { light: themeOf(colours.light), dark: themeOf(colours.dark) };

/** [where, text colour, background colour or list of them] for a theme. */
function pairs(t) {
  return [
    ['bar: selected label (bottom_navigation_bar.tsx)', t.barLabelSelected, t.card],
    [`bar: unselected label ${t.barLabel} (bottom_navigation_bar.tsx)`, t.barLabel, t.card],
    [
      'settings: title and rows on the frosted panel (settings_screen.tsx, setting_tile.tsx)',
      t.body,
      settingsBackgrounds(t),
    ],
    ['content page: title on the app bar (app_content_screen.tsx)', t.title, t.appBar],
    ['status pages: texts on the page background (not_found.tsx, no_internet_widget.tsx)', t.primary, t.page],
    ['status pages: "Retry" on its button (status_page.tsx)', t.card, t.primary],
    ['web page: "Url is not valid" (load_web_view/layout.tsx)', t.body, t.page],
    ['exit question: the question (exit_question.tsx)', t.dialogText, t.surface],
    ['exit question: "No" and "Yes" (exit_question.tsx)', t.schemePrimary, t.surface],
    ['message bar (toolkit/message_bar.tsx)', t.messageText, t.messageBackground],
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
