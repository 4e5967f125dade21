import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './build_settings';

const settings = readBuildSettings(process.env);

const appName = 'Kovenra Teacher';
const appId = 'com.kovenra.teacher';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'kovenra-teacher',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kovenrateacher',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: appId,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: appId,
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'The portal uses the camera to scan attendance codes and take photos.',
      NSMicrophoneUsageDescription: 'The portal uses the microphone for recordings and calls.',
      NSLocationWhenInUseUsageDescription: 'The portal uses your location to confirm attendance on campus.',
      NSPhotoLibraryAddUsageDescription: 'Downloaded files can be saved to your library.',
      // Launch addresses of notifications are opened inside the app, never in Safari.
      OneSignal_suppress_launch_urls: true,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: 'production' }],
    './plugins/with_suppressed_launch_urls',
    './plugins/with_link_queries',
    ['expo-notifications', { defaultChannel: appId }],
    'expo-font',
    'expo-screen-orientation',
    ['expo-splash-screen', { backgroundColor: '#2D5D4A' }],
  ],
  extra: { settings },
});
