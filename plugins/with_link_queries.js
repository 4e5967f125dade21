// Android 11+ and iOS tell an app whether another app can open an address
// only for the schemes it declares (<queries>, LSApplicationQueriesSchemes);
// undeclared ones answer "no". Links are opened by trying, which needs
// neither list, but "can open?" should answer truthfully where it is asked.
// The messenger's scheme comes from the brand, beside its web host.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const commonSchemes = ['tel', 'mailto', 'sms', 'geo', 'market'];

/** The schemes declared for a config: the common ones and the brand's messenger. */
function linkSchemesOf(config) {
  return [...commonSchemes, config.extra.settings.messengerScheme];
}

const viewAction = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': viewAction } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function declaredScheme(intent) {
  const isView = intent.action?.some((action) => action.$?.['android:name'] === viewAction);
  return isView ? intent.data?.find((data) => data.$?.['android:scheme'])?.$['android:scheme'] : undefined;
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(intents.map(declaredScheme));
    for (const scheme of linkSchemesOf(modConfig)) if (!declared.has(scheme)) intents.push(viewIntent(scheme));
    manifest.queries = [{ ...queries, intent: intents }, ...(manifest.queries?.slice(1) ?? [])];
    return modConfig;
  });
}

function withIosLinkQueries(config) {
  return withInfoPlist(config, (modConfig) => {
    const present = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [...new Set([...present, ...linkSchemesOf(modConfig)])];
    return modConfig;
  });
}

module.exports = function withLinkQueries(config) {
  return withIosLinkQueries(withAndroidLinkQueries(config));
};

module.exports.linkSchemesOf = linkSchemesOf;
