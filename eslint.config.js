const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers, from the top down: a module imports only from the layers
// after its own (and from its own layer).
const layers = [
  ['main', './src/main.*'],
  ['screens', './src/screens/**'],
  ['navigation', './src/navigation/**'],
  ['widgets', './src/widgets/**'],
  ['platform', './src/platform/**'],
  ['provider', './src/provider/**'],
  ['constants', './src/constants/**'],
  ['toolkit', './src/toolkit/**'],
];

const layerZones = layers.slice(1).map(([name, target], index) => {
  const below = layers.slice(index + 2).map(([after]) => after);
  return {
    target,
    from: layers.slice(0, index + 1).map(([, path]) => path),
    message: below.length ? `${name} imports only from ${below.join(', ')}.` : `${name} imports from no other layer.`,
  };
});

// Tests, fakes and recorded fixtures stand outside the layers: they may import
// whatever they exercise, and no app module may import them.
const testFiles = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.fake.ts',
  'src/**/*.fake.tsx',
  'src/**/fixtures/**',
];

const testOnlyZone = {
  target: './src/**',
  from: ['./src/**/*.test.*', './src/**/*.fake.*', './src/**/fixtures/**'],
  message: 'Tests, fakes and fixtures are for the tests only.',
};

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/**',
      // The preview's exports, a school's own (preview/build-<school>/) among them.
      'preview/build*/**',
      'screenshots/**',
      'node_modules/**',
      // Excerpts of exported bundles, as the bundler wrote them.
      'test/bundles/fixtures/**',
    ],
  },
  // `@brand/<picture>` is resolved by metro.config.js (and jest.config.js) from the brand file.
  { rules: { 'import/no-unresolved': ['error', { ignore: ['^@brand/'] }] } },
  {
    files: [
      '*.js',
      'scripts/**',
      'plugins/**',
      'bench/**/*.js',
      'preview/**/*.js',
      'e2e/**',
      'test/prebuild/**',
      'test/bundles/**',
      'test/*.js',
      'test/variants/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', '**/*.test.js', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testOnlyZone] }],
      'import/no-cycle': 'error',
    },
  },
];
