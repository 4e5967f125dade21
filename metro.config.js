const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { brandPicturesOf, readBuildSettings } = require('./build_settings');

const config = getDefaultConfig(__dirname);

// babel-preset-expo inlines the public app config (brand and build settings
// included) into expo-constants when it transforms it
// (babel-preset-expo/build/plugins/expo-inline-manifest-plugin.js, lines
// 97-107), and Metro's transform cache key holds no environment, only
// `cacheVersion` (metro/src/DeltaBundler/getTransformCacheKey.js, lines
// 13-33). Keyed on that very config, an export for another brand, profile or
// host never reuses a module transformed for an earlier one.
const publicConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(publicConfig)).digest('hex');

// `@brand/<picture>` is the brand's own file for that picture (its "art" and
// its launch logo), and `@brand/tabIcons/<file>` a file of its icon folder,
// so that the app names its pictures in literal requires, as Metro needs.
const pictures = brandPicturesOf(readBuildSettings(process.env));
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const match = /^@brand\/(\w+)(\/[\w.-]+)?$/.exec(moduleName);
  if (!match) return resolve(context, moduleName, platform);
  const [, picture, inFolder = ''] = match;
  if (!(picture in pictures))
    throw new Error(`${moduleName}: the brand's pictures are ${Object.keys(pictures).join(', ')}`);
  return resolve(context, path.join(__dirname, pictures[picture] + inFolder), platform);
};

module.exports = config;
