import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './build_settings';

const settings = readBuildSettings(process.env);
const { icons } = settings;
const isDevelopment = settings.buildProfile === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.displayName,
  slug: settings.slug,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: settings.scheme,
  platforms: ['android', 'ios', 'web'],
  icon: icons.app,
  android: {
    package: settings.androidPackage,
    adaptiveIcon: {
      foregroundImage: icons.adaptiveForeground,
      backgroundImage: icons.adaptiveBackground,
      monochromeImage: icons.adaptiveMonochrome,
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Downloads go through the system download manager, which needs no
    // storage permission from Android 10 on (the legacy one is declared for
    // older devices by plugins/with_legacy_storage_permission); the app reads
    // no media and draws over no other app.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: settings.iosBundleId,
    icon: icons.app,
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'The portal uses the camera to scan attendance codes and take photos.',
      NSMicrophoneUsageDescription: 'The portal uses the microphone for recordings and calls.',
      NSLocationWhenInUseUsageDescription: 'The portal uses your location to confirm attendance on campus.',
      // Downloads are saved in the app's documents: these show them in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      // Launch addresses of notifications are opened inside the app, never in Safari.
      OneSignal_suppress_launch_urls: true,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // A development build is signed for APNs' sandbox; preview and store builds for production.
    [
      'onesignal-expo-plugin',
      {
        mode: isDevelopment ? 'development' : 'production',
        smallIcons: [icons.notification],
        smallIconAccentColor: settings.splashGradient[1],
      },
    ],
    './plugins/with_suppressed_launch_urls',
    './plugins/with_verified_links',
    './plugins/with_legacy_storage_permission',
    './plugins/with_link_queries',
    './plugins/with_sensor_portrait',
    ['expo-notifications', { defaultChannel: settings.androidPackage }],
    'expo-dev-client',
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: settings.launchBackground, image: icons.launchLogo, imageWidth: 200, resizeMode: 'contain' },
    ],
  ],
  extra: { settings },
});
