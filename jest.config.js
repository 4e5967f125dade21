const { readBuildSettings } = require('./build_settings');
const { testEnv } = require('./test/brands/test_env');

// `@brand/<picture>` is the test brand's file, as metro.config.js resolves it for a build.
const brandPictures = Object.fromEntries(
  Object.entries(readBuildSettings(testEnv).art).flatMap(([name, file]) => [
    [`^@brand/${name}$`, `<rootDir>/${file}`],
    [`^@brand/${name}/(.*)$`, `<rootDir>/${file}/$1`],
  ]),
);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A file's first test renders whole pages and loads their modules; on a
  // fresh clone, with an empty transform cache and every worker busy, that
  // alone can pass jest's default of 5 s. Waits in tests use fake timers.
  testTimeout: 30000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    ...brandPictures,
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/preview/', '<rootDir>/test/prebuild/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-onesignal|lottie-react-native))',
  ],
};
