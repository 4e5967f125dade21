// What decides the runtime version (the fingerprint expo-updates computes
// when a build is made and when an update is published): an update reaches
// only builds of the same one. Everything the native projects are made from
// is in it; what only the JavaScript reads is not, so an update can fix a
// brand's text, colour or tab path.
//
// The fingerprint hashes the evaluated app config and every module its
// evaluation loaded. `extra` holds all the build settings, most of them read
// only by the JavaScript, so it is left out, and the settings config plugins
// read from it are hashed on their own. The settings' own modules are left
// out too: whatever they decide for the native side is in the evaluated
// config (names, ids, permissions, usage texts, colours of the launch screen
// and notifications, plugin options), and their texts and rules otherwise
// reach only the JavaScript.
// Plain CommonJS: @expo/fingerprint requires this file.
'use strict';

const { readBuildSettings } = require('./build_settings');
const { nativeSettingsOf } = require('./build_updates');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  // package.json's scripts are the computer's commands (a build installs with
  // npm ci, whose patches are hashed on their own); the fingerprint's default
  // skips only some of them, and a list given here replaces it.
  sourceSkips: ['PackageJsonScriptsAll', 'ExpoConfigExtraSection'],
  ignorePaths: ['build_settings.js', 'build_texts.js', 'build_app_source.js', 'build_updates.js'],
  extraSources: [
    {
      type: 'contents',
      id: 'nativeBuildSettings',
      contents: JSON.stringify(nativeSettingsOf(readBuildSettings(process.env))),
      reasons: ['nativeBuildSettings'],
    },
  ],
};
