const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'preview/build/**', 'screenshots/**', 'node_modules/**'] },
  {
    files: ['*.js', 'scripts/**', 'plugins/**', 'bench/**/*.js', 'preview/**/*.js', 'e2e/**', 'test/prebuild/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', '**/*.test.js', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: globals.jest },
  },
];
