// Metro for an app under bench/: its own entry and app.json, the project's
// node_modules.
'use strict';

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.join(__dirname, '..');

module.exports = function benchMetroConfig(appDir) {
  const config = getDefaultConfig(appDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
