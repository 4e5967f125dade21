// A photo input of the portal opens the camera through an intent that the
// web view's module starts only if an app resolves it
// (react-native-webview RNCWebViewModuleImpl.java:338, the camera intent
// of :407). From Android 11 on, an app sees another app's activities only for
// the intents it declares in <queries>, so without this entry the camera
// would be "missing" and the input would not open it.
const { withAndroidManifest } = require('expo/config-plugins');

const imageCapture = 'android.media.action.IMAGE_CAPTURE';

function declaresAction(intent, name) {
  return intent.action?.some((action) => action.$?.['android:name'] === name) === true;
}

module.exports = function withCameraCaptureQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    if (!intents.some((intent) => declaresAction(intent, imageCapture))) {
      intents.push({ action: [{ $: { 'android:name': imageCapture } }] });
    }
    manifest.queries = [{ ...queries, intent: intents }, ...(manifest.queries?.slice(1) ?? [])];
    return modConfig;
  });
};

module.exports.imageCapture = imageCapture;
