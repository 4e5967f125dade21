// Over-the-air updates (expo-updates with EAS Update): which builds take
// them, from where, and what of the build settings the native projects read,
// which an update can never change.
// Plain CommonJS because the app config loader compiles only the config file.

const fs = require('node:fs');
const path = require('node:path');

const { SettingError } = require('./build_settings');

const easJsonFile = path.join(__dirname, 'eas.json');

/**
 * The build settings that config plugins read from `extra` (the rest of
 * `extra` only the JavaScript reads): what reaches the native projects
 * through them needs a store build. The EAS project is the app's identity on
 * the update server. A plugin that reads another setting from `extra` lists
 * it here (test/prebuild/runtime_version.test.js checks the plugins).
 */
const nativeSettingKeys = ['portalHost', 'browserSignIn', 'messengerScheme', 'easProjectId'];

/** @param {import('./build_settings').BuildSettings} settings */
function nativeSettingsOf(settings) {
  return Object.fromEntries(nativeSettingKeys.map((key) => [key, settings[key] ?? null]));
}

function readEasJson() {
  return JSON.parse(fs.readFileSync(easJsonFile, 'utf8'));
}

/** A build profile of eas.json with the profiles it extends merged in (`env` key by key). */
function easProfileOf(name, easJson = readEasJson()) {
  const profile = easJson.build?.[name];
  if (!profile) throw new SettingError(`eas.json has no build profile "${name}"`);
  if (!profile.extends) return profile;
  const base = easProfileOf(profile.extends, easJson);
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

/**
 * The app config's part for updates: none in a development build (its
 * JavaScript comes from the computer) or for a school without an EAS
 * project; otherwise the project's update server, on the channel eas.json
 * gives the build's profile. Start-up never waits for the network: the
 * check runs at each launch and a new update takes effect at the next one.
 * @param {import('./build_settings').BuildSettings} settings
 */
function updatesConfigOf(settings, easJson = readEasJson()) {
  if (settings.buildProfile === 'development' || !settings.easProjectId) return {};
  const { channel } = easProfileOf(settings.buildProfile, easJson);
  if (typeof channel !== 'string' || channel === '') {
    throw new SettingError(
      `eas.json's build profile "${settings.buildProfile}" has no "channel": a school with an EAS project (easProjectId) takes updates on its profile's channel`,
    );
  }
  return {
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      url: `https://u.expo.dev/${settings.easProjectId}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': channel },
    },
  };
}

module.exports = { nativeSettingKeys, nativeSettingsOf, easProfileOf, updatesConfigOf };
