// Android 9 and older let the system download manager write to the public
// download folder only for an app holding WRITE_EXTERNAL_STORAGE; the web
// view asks for it there itself (react-native-webview,
// RNCWebViewModuleImpl.java:369-372, grantFileDownloaderPermissions: no
// permission above Android P). Later versions need none, so the permission
// is declared for API level 28 and below only, replacing the unlimited one
// that expo-file-system's library manifest brings.
const { withAndroidManifest } = require('expo/config-plugins');

const permission = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== permission);
    manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': permission, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } },
    ];
    return modConfig;
  });
};
