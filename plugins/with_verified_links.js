// Portal links opened in other apps open in this app: an Android App Link
// (an intent filter the system verifies against the portal host's
// /.well-known/assetlinks.json) and an iOS universal link (the associated
// domain, checked against its /.well-known/apple-app-site-association).
// Expo's own config fields render both, so the plugin only fills them in
// from the build settings.
//
// A school that signs in through the system browser (`browserSignIn`) claims
// its return path alone: the browser must keep the sign-in's own pages (the
// start, the identity provider's callback on the portal, the finish) rather
// than hand them to the app, and an intent filter cannot leave paths out.
// iOS's https return also needs the web-credentials service of the domain.

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withVerifiedLinks(config) {
  const settings = config.extra?.settings;
  const host = settings?.portalHost;
  if (!host) throw new Error('with_verified_links: the app config carries no portal host in extra.settings');
  const signIn = settings.browserSignIn;
  const data = signIn ? { scheme: 'https', host, path: signIn.returnPath } : { scheme: 'https', host };
  const domains = signIn ? [`applinks:${host}`, `webcredentials:${host}`] : [`applinks:${host}`];
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [data],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), ...domains],
    },
  };
};
