import type { ConfigContext, ExpoConfig } from 'expo/config';

import { localizationOf, readBuildSettings } from './build_settings';
import { updatesConfigOf } from './build_updates';

const settings = readBuildSettings(process.env);
const { icons, permissions, texts } = settings;
const isDevelopment = settings.buildProfile === 'development';

// The Android permissions and iOS usage texts of each portal permission a brand declares.
const portalPermissions = {
  camera: { android: ['android.permission.CAMERA'], ios: 'NSCameraUsageDescription' },
  microphone: {
    android: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    ios: 'NSMicrophoneUsageDescription',
  },
  location: {
    android: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
    ios: 'NSLocationWhenInUseUsageDescription',
  },
} as const;
const declared = (Object.keys(portalPermissions) as (keyof typeof portalPermissions)[]).filter(
  (key) => permissions[key] !== undefined,
);

// iOS ends an app that reaches one of these without its usage text, and any
// page reaches them whatever the brand lists: a file input offers "Take Photo
// or Video", an image's long-press menu and the share sheets "Save to Photos".
// A kind the brand leaves out is refused to pages by the web view's media
// capture decision, not by leaving its text out. Location is only ever asked
// for by a page, so it stays undeclared (a quiet refusal) unless declared.
const reachableUsageTexts = {
  NSCameraUsageDescription: texts.cameraUsage,
  NSMicrophoneUsageDescription: texts.microphoneUsage,
  NSPhotoLibraryAddUsageDescription: texts.photoLibraryAddUsage,
};

const regularFont = 'node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf';
const boldFont = 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf';

/** Android's font families, named as the theme names them (src/provider/font_families.ts), and their files. */
const embeddedFonts = [
  {
    fontFamily: 'SegUI',
    fontDefinitions: [
      { path: regularFont, weight: 400 },
      { path: boldFont, weight: 700 },
    ],
  },
  { fontFamily: 'SegUI-Bold', fontDefinitions: [{ path: boldFont, weight: 700 }] },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.displayName,
  slug: settings.slug,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: settings.scheme,
  platforms: ['android', 'ios', 'web'],
  ...updatesConfigOf(settings),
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
      ...declared.flatMap((key) => portalPermissions[key].android),
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Downloads go through the system download manager, which needs no
    // storage permission from Android 10 on (the legacy one is declared for
    // older devices by plugins/with_legacy_storage_permission); the app reads
    // no media and draws over no other app. expo-screen-capture's manifest
    // asks for the two media ones to tell screenshots below Android 14
    // (android/src/main/AndroidManifest.xml:2-3), which the app never listens
    // for; its third, DETECT_SCREEN_CAPTURE, stays: the module registers its
    // screenshot callback when it is created, on Android 14+, whether or not
    // anyone listens (ScreenCaptureModule.kt:49-55, 115-122), and Android
    // refuses that registration without the permission.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: settings.iosBundleId,
    icon: icons.app,
    // An iPad runs the iPhone app in its iPhone-sized window
    // (docs/right-to-left-and-large-screens.md, "iPad").
    supportsTablet: false,
    // The app's only encryption is the system's HTTPS (the browser sign-in's
    // random bytes and SHA-256 encrypt nothing), which App Store Connect's
    // export compliance questions exempt: Info.plist's
    // ITSAppUsesNonExemptEncryption (@expo/config-plugins/build/ios/UsesNonExemptEncryption.js, lines 14-20).
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      ...reachableUsageTexts,
      ...Object.fromEntries(declared.map((key) => [portalPermissions[key].ios, permissions[key]])),
      // Downloads are saved in the app's documents: these show them in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      // Launch addresses of notifications are opened inside the app, never in Safari.
      OneSignal_suppress_launch_urls: true,
    },
  },
  web: {
    // The document's language (Expo's page template's <html lang>).
    lang: settings.language,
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
    './plugins/with_camera_capture_query',
    './plugins/with_exit_ending_process',
    ...(settings.screenPrivacy.hideInAppSwitcher ? ['./plugins/with_recents_cover'] : []),
    './plugins/with_sensor_portrait',
    // The app reads as the school reads, not as the phone does.
    ['expo-localization', localizationOf(settings.direction)],
    ['expo-notifications', { defaultChannel: settings.androidPackage }],
    // The development client and its local-network entries are for development
    // builds only. Its native code keeps out of the others by itself: the iOS
    // pod is debug-only (expo-dev-launcher/expo-module.config.json, line 9) and
    // Android release builds take its disabled sources (android/build.gradle, lines 55-62).
    isDevelopment ? 'expo-dev-client' : './plugins/with_release_without_dev_client',
    // The theme's fonts are carried in the app, so no JavaScript loads them
    // at start. Android registers them as families of the theme's names
    // (res/font, one family of two weights, registered by the generated
    // MainApplication). iOS registers the files listed in UIAppFonts under
    // the names they carry ("Open Sans", src/provider/font_families.ios.ts):
    // expo-font copies no file and renames none, it lists each file's name
    // in Info.plist and adds the file to the app target's resources
    // (expo-font, plugin/build/withFontsIos.js:26-34, 36-46).
    ['expo-font', { android: { fonts: embeddedFonts }, ios: { fonts: [regularFont, boldFont] } }],
    [
      'expo-splash-screen',
      { backgroundColor: settings.launchBackground, image: icons.launchLogo, imageWidth: 200, resizeMode: 'contain' },
    ],
  ],
  extra: { settings, ...(settings.easProjectId && { eas: { projectId: settings.easProjectId } }) },
});
