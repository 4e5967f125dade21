const { brandPicturesOf, readBuildSettings } = require('./build_settings');
const { testEnv } = require('./test/brands/test_env');

// `@brand/<picture>` is the test brand's file, as metro.config.js resolves it for a build.
const brandPictures = Object.fromEntries(
  Object.entries(brandPicturesOf(readBuildSettings(testEnv))).flatMap(([name, file]) => [
    [`^@brand/${name}$`, `<rootDir>/${file}`],
    [`^@brand/${name}/(.*)$`, `<rootDir>/${file}/$1`],
  ]),
);

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    ...brandPictures,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-onesignal|lottie-react-native))',
  ],
};

module.exports = {
  // A file's first test renders whole pages and loads their modules; on a
  // fresh clone, with an empty transform cache and every worker busy, that
  // alone can pass jest's default of 5 s. Waits in tests use fake timers.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      // React Native's preset resolves files as iOS does (`x.ios.ts`, then `x.ts`).
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/preview/',
        '<rootDir>/test/prebuild/',
        '<rootDir>/test/bundles/',
        '<rootDir>/test/scripts/',
      ],
    },
    {
      ...shared,
      // The app-level suites again, with Android's file resolution
      // (`x.android.ts`, then `x.ts`) and Android's Platform.OS.
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/main.test.tsx',
        '<rootDir>/src/main.storage.test.tsx',
        '<rootDir>/src/screens/main_screen/*.test.ts?(x)',
        '<rootDir>/src/widgets/load_web_view/index.test.tsx',
        '<rootDir>/src/widgets/load_web_view/state.test.ts',
        '<rootDir>/src/platform/web_view_traces.test.tsx',
        '<rootDir>/src/platform/screen_privacy/*.test.ts',
      ],
    },
  ],
};
