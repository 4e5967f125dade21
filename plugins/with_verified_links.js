// Portal links opened in other apps open in this app: an Android App Link
// (an intent filter the system verifies against the portal host's
// /.well-known/assetlinks.json) and an iOS universal link (the associated
// domain, checked against its /.well-known/apple-app-site-association).
// Expo's own config fields render both, so the plugin only fills them in
// from the build settings.

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withVerifiedLinks(config) {
  const host = config.extra?.settings?.portalHost;
  if (!host) throw new Error('with_verified_links: the app config carries no portal host in extra.settings');
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
  };
};
