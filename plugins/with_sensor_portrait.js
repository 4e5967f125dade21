// The app stands upright or upside down, never in landscape, from its first
// frame: the main activity's manifest entry says so, so nothing needs asking
// at run time. Expo's `orientation: 'portrait'` writes "portrait" (upright
// only; @expo/config-plugins, build/android/Orientation.js:33-34); the
// sensor's portrait allows both ways up, as the Info.plist that the same
// setting writes does (build/ios/Orientation.js:22-26).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return modConfig;
  });
};
