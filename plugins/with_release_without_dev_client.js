// A preview or store build carries none of the development client's
// entries. Expo's prebuild applies expo-dev-launcher's and expo-dev-client's
// plugins to every build while the packages are installed, listed or not
// (@expo/prebuild-config/build/plugins/withDefaultPlugins.js, line 185, and
// lines 190-206). expo-dev-launcher adds the _expo._tcp Bonjour service and
// its local-network text (expo-dev-launcher/plugin/build/withDevLauncher.js,
// lines 88-101); expo-dev-client registers the `exp+<slug>` scheme that opens
// the development client, in the Info.plist's URL types and the main
// activity's intent filter (expo-dev-client/plugin/build/withDevClient.js,
// lines 17-21; getDefaultScheme.js, line 25). Registered before them, these
// mods run after them: a mod runs its own action, then the one registered
// before it (@expo/config-plugins/build/plugins/withMod.js, lines 189-203).
const { IOSConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const devClientService = '_expo._tcp';
const isDevClientScheme = (scheme) => typeof scheme === 'string' && scheme.startsWith('exp+');

function withoutLocalNetworkEntries(plist) {
  const services = (plist.NSBonjourServices ?? []).filter(
    (service) => service.toLowerCase().replace(/\.$/, '') !== devClientService,
  );
  if (services.length > 0) plist.NSBonjourServices = services;
  else delete plist.NSBonjourServices;
  // The dev launcher's own text; the app asks for no local network access.
  delete plist.NSLocalNetworkUsageDescription;
}

function withoutDevClientUrlTypes(plist) {
  for (const scheme of IOSConfig.Scheme.getSchemesFromPlist(plist).filter(isDevClientScheme)) {
    IOSConfig.Scheme.removeScheme(scheme, plist);
  }
}

function withoutDevClientIntentData(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    for (const activity of application.activity ?? []) {
      for (const filter of activity['intent-filter'] ?? []) {
        if (!filter.data) continue;
        filter.data = filter.data.filter((entry) => !isDevClientScheme(entry?.$?.['android:scheme']));
      }
    }
  }
}

module.exports = function withReleaseWithoutDevClient(config) {
  config = withInfoPlist(config, (modConfig) => {
    withoutLocalNetworkEntries(modConfig.modResults);
    withoutDevClientUrlTypes(modConfig.modResults);
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    withoutDevClientIntentData(modConfig.modResults);
    return modConfig;
  });
};
