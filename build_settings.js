// Settings of a build: read from the environment when the app config is
// evaluated, checked once there, and handed to the app through expo-constants.
// Plain CommonJS because the app config loader compiles only the config file.

/** @type {readonly import('./build_settings').SettingSource[]} */
const settingSources = [
  { key: 'portalHost', variable: 'KOVENRA_PORTAL_HOST', fallback: 'teacher.kovenra.com', kind: 'host' },
  { key: 'schoolSiteHost', variable: 'KOVENRA_SCHOOL_SITE_HOST', fallback: 'www.kovenra.com', kind: 'host' },
  { key: 'storeHost', variable: 'KOVENRA_STORE_HOST', fallback: 'play.google.com', kind: 'host' },
  { key: 'messengerHost', variable: 'KOVENRA_MESSENGER_HOST', fallback: 'wa.me', kind: 'host' },
  {
    key: 'pushAppId',
    variable: 'KOVENRA_PUSH_APP_ID',
    fallback: '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3c',
    kind: 'uuid',
  },
];

// A bare host name: dot-separated labels of letters, digits and inner hyphens,
// nothing else (no scheme, port, path or credentials).
const hostPattern = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const checks = {
  host: { pattern: hostPattern, expected: 'a bare host name such as portal.example.org' },
  uuid: { pattern: uuidPattern, expected: 'a 36-character UUID' },
};

/** @param {Record<string, string | undefined>} env */
function readBuildSettings(env) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const source of settingSources) {
    const value = (env[source.variable] || '').trim() || source.fallback;
    const check = checks[source.kind];
    if (!check.pattern.test(value)) {
      throw new Error(`${source.variable} must be ${check.expected}, got "${value}"`);
    }
    settings[source.key] = value;
  }
  return settings;
}

module.exports = { settingSources, readBuildSettings };
