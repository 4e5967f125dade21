'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { prebuild, readText } = require('./prebuild');

const dir = prebuild();
const main = path.join(dir, 'android', 'app', 'src', 'main');

/** The weights and files of one font family's XML resource. */
function family(name) {
  const xml = readText(main, 'res', 'font', `xml_${name}.xml`);
  return [...xml.matchAll(/<font\b([^>]*)\/>/g)].map(([, attributes]) => {
    const weight = /app:fontWeight="(\d+)"/.exec(attributes)?.[1];
    const font = /app:font="@font\/([^"]+)"/.exec(attributes)?.[1];
    return `${weight} ${font}`;
  });
}

test('the prebuilt Android app carries the theme fonts as font families of its own', () => {
  assert.deepEqual(family('seg_ui'), ['400 open_sans_400regular', '700 open_sans_700bold']);
  assert.deepEqual(family('seg_ui_bold'), ['700 open_sans_700bold']);
  for (const file of ['open_sans_400regular.ttf', 'open_sans_700bold.ttf']) {
    assert.ok(fs.statSync(path.join(main, 'res', 'font', file)).size > 100000, `${file} is in res/font`);
  }
});

test('the prebuilt MainApplication registers both families with the font manager at start', () => {
  const mainApplication = fs
    .readdirSync(path.join(main, 'java'), { recursive: true })
    .find((file) => file.endsWith('MainApplication.kt'));
  assert.ok(mainApplication, 'no MainApplication.kt');
  const source = readText(main, 'java', mainApplication);
  assert.match(source, /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "SegUI", R\.font\.xml_seg_ui\)/);
  assert.match(
    source,
    /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "SegUI-Bold", R\.font\.xml_seg_ui_bold\)/,
  );
});
