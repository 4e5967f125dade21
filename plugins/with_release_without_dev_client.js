// A preview or store build carries none of the development client's
// Info.plist entries. Expo's prebuild applies expo-dev-launcher's plugin to
// every build while the package is installed, listed or not
// (@expo/prebuild-config/build/plugins/withDefaultPlugins.js, line 185, and
// lines 190-206), and that plugin adds the _expo._tcp Bonjour service and its
// local-network text (expo-dev-launcher/plugin/build/withDevLauncher.js,
// lines 88-101). Registered before it, this mod runs after it: a mod runs its
// own action, then the one registered before it
// (@expo/config-plugins/build/plugins/withMod.js, lines 189-203).
const { withInfoPlist } = require('expo/config-plugins');

const devClientService = '_expo._tcp';

module.exports = function withReleaseWithoutDevClient(config) {
  return withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    const services = (plist.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== devClientService,
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    // The dev launcher's own text; the app asks for no local network access.
    delete plist.NSLocalNetworkUsageDescription;
    return modConfig;
  });
};
