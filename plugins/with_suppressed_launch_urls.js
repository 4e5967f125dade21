// OneSignal opens a notification's launch address in the browser unless told
// not to; the app opens it in its own tab host instead.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const suppressKey = 'com.onesignal.suppressLaunchURLs';

module.exports = function withSuppressedLaunchUrls(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, suppressKey, 'true');
    return modConfig;
  });
};
