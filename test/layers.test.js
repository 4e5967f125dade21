// The layer order the README states is the one the lint holds, and the app
// config has one reader.
const fs = require('node:fs');
const path = require('node:path');

const { ESLint } = require('eslint');

const root = path.join(__dirname, '..');

// A module of each layer to import, and where a planted file of that layer stands.
const layerFiles = {
  main: { module: '@/main', planted: 'src/main.planted.ts' },
  screens: { module: '@/screens/home_screen', planted: 'src/screens/planted.ts' },
  navigation: { module: '@/navigation/routes', planted: 'src/navigation/planted.ts' },
  widgets: { module: '@/widgets/chevron', planted: 'src/widgets/planted.ts' },
  platform: { module: '@/platform/debug_log', planted: 'src/platform/planted.ts' },
  provider: { module: '@/provider/app_themes', planted: 'src/provider/planted.ts' },
  constants: { module: '@/constants/settings', planted: 'src/constants/planted.ts' },
  toolkit: { module: '@/toolkit/colors', planted: 'src/toolkit/planted.ts' },
};

/**
 * The order comes from the prose under "### Layers": "from the top down: `main` → `screens`"
 * becomes ['main', 'screens']. The pattern needs at least two backquoted names joined by arrows;
 * without a match, exec gives null and the whole file fails as it loads.
 */
function readmeLayers() {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('### Layers'));
  const order = /from the top down:\s*((?:`\w+`\s*→\s*)+`\w+`)/.exec(section);
  return order[1].split('→').map((name) => name.trim().replaceAll('`', ''));
}

/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the rules come
 * from the project config passed here.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * Lints a type-only import as text under the planted path, so nothing is written to disk. Messages
 * of other rules are dropped, as only the layer rule is under test.
 */
async function layerErrors(from, to) {
  const code = `import type * as Other from '${layerFiles[to].module}';\nexport type Planted = typeof Other;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, layerFiles[from].planted) });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths');
}

const order = readmeLayers();
/**
 * Neighbours only: [a, b, c] gives [a, b] and [b, c]. The last layer has none below it, hence the
 * slice.
 */
const pairs = order.slice(0, -1).map((upper, index) => [upper, order[index + 1]]);

test('the README names every layer the lint knows', () => {
  expect([...order].sort()).toEqual(Object.keys(layerFiles).sort());
});

// The single error upward also shows that the rule is active for this pair; the empty list
// downward alone would pass with the rule off.
test.each(pairs)('%s may import from %s, and not the other way', async (upper, lower) => {
  expect(await layerErrors(upper, lower)).toEqual([]);
  expect(await layerErrors(lower, upper)).toHaveLength(1);
});

test('only the build settings module (and its browser variant) reads the app config', () => {
  const src = path.join(root, 'src');
  const readers = fs
    .readdirSync(src, { recursive: true })
    .filter((file) => /\.tsx?$/.test(file) && !/\.(test|fake)\.tsx?$|fixtures\//.test(file))
    .filter((file) =>
      /from 'expo-constants'|process\.env\.APP_MANIFEST/.test(fs.readFileSync(path.join(src, file), 'utf8')),
    );
  // Sorted because the order of a directory listing is not part of the claim.
  expect(readers.sort()).toEqual([path.join('constants', 'settings.ts'), path.join('constants', 'settings.web.ts')]);
});
