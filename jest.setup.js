// The native libraries the app wraps, mocked once for every test.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The app receives the checked settings of the test brand, with test hosts.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { settings: require('./build_settings').readBuildSettings(require('./test/brands/test_env').testEnv) },
    },
  },
}));

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    User: { addTags: jest.fn() },
    Notifications: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
  },
}));

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

// The app imports these two modules of the package, not its index; the
// importance enum is plain JavaScript and stays real.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LottieView = React.forwardRef(function LottieView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, default: LottieView };
});

// The component stands in at its prop boundary: a test calls the props the
// wrapper passed (`onLoadStart`, `onShouldStartLoadWithRequest`, ...) as the
// component's JavaScript side calls them, and reads the commands the wrapper
// sent to the native view from `nativeCalls`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const nativeCalls = [];
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({
      reload: () => nativeCalls.push('reload'),
      goBack: () => nativeCalls.push('goBack'),
      injectJavaScript: (script) => nativeCalls.push(`inject ${script}`),
    }));
    React.useEffect(() => {
      nativeCalls.push('mount');
    }, []);
    return React.createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, default: WebView, WebView, nativeCalls };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => new Promise(() => {})) }));

jest.mock('expo-blur', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    BlurView: (props) => React.createElement(View, props),
    BlurTargetView: (props) => React.createElement(View, props),
  };
});

// The app-switcher calls are iOS's only: elsewhere they reject with an
// UnavailabilityError (expo-screen-capture, src/ScreenCapture.ts:114-134).
jest.mock('expo-screen-capture', () => {
  const { Platform } = require('react-native');
  const iosOnly = (name) =>
    jest.fn(() =>
      Platform.OS === 'ios'
        ? Promise.resolve()
        : Promise.reject(new Error(`The method or property ScreenCapture.${name} is not available on ${Platform.OS}`)),
    );
  return {
    preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
    allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
    enableAppSwitcherProtectionAsync: iosOnly('enableAppSwitcherProtectionAsync'),
    disableAppSwitcherProtectionAsync: iosOnly('disableAppSwitcherProtectionAsync'),
  };
});

// The authentication session stays open until a test resolves it
// (`openAuthSessionAsync.mockResolvedValueOnce(...)`).
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(() => new Promise(() => {})) }));

// Node's own random bytes and SHA-256 stand in for the system's.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64' },
    getRandomBytesAsync: jest.fn(async (count) => new Uint8Array(nodeCrypto.randomBytes(count))),
    digestStringAsync: jest.fn(async (_algorithm, data) =>
      nodeCrypto.createHash('sha256').update(data).digest('base64'),
    ),
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Animation frames follow jest's clock, fake or real, at 60 frames a second,
// so that fake timers drive `Animated` runs as they would run on a device.
global.performance.now = () => Date.now();
global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16);
global.cancelAnimationFrame = (id) => clearTimeout(id);

// The test environment's stand-in for the native animation module ends every
// run at once; runs go through the JavaScript driver instead.
require('react-native/src/private/animated/NativeAnimatedHelper').default.shouldUseNativeDriver = () => false;

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The debug log says nothing in a test run: a test that rests on a line of it
// asserts on `debugLog` (this mock, or one of its own).
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));
