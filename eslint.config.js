const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'preview/build/**', 'preview/build-lindenfield/**', 'screenshots/**', 'node_modules/**'] },
  // `@brand/<picture>` is resolved by metro.config.js (and jest.config.js) from the brand file.
  { rules: { 'import/no-unresolved': ['error', { ignore: ['^@brand/'] }] } },
  {
    files: ['*.js', 'scripts/**', 'plugins/**', 'preview/**/*.js', 'e2e/**', 'test/prebuild/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', '**/*.test.js', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: globals.jest },
  },
];
