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
// host never reuses a module transformed for an earlier one. The choice of
// fetch is inlined into Expo's runtime the same way (babel-preset-expo,
// build/configs/expo.js), so it is in the key too.
const publicConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify({ publicConfig, useRnFetch: process.env.EXPO_PUBLIC_USE_RN_FETCH ?? null }))
  .digest('hex');

// `@brand/<picture>` is the brand's own file for that picture (its "art" and
// its launch logo), and `@brand/tabIcons/<file>` a file of its icon folder,
// so that the app names its pictures in literal requires, as Metro needs.
const pictures = brandPicturesOf(readBuildSettings(process.env));

// react-native-web's Animated (dist/vendor/react-native/Animated/Animated.js)
// builds its FlatList and SectionList when it loads, and with them the whole
// virtualized-list code, which no tree shaking can drop from its one exported
// object; the browser build takes a stand-in for those two modules alone.
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const absentAnimatedList = path.join(__dirname, 'absent_animated_list.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform === 'web' && animatedLists.has(moduleName) && context.originModulePath.endsWith(animatedModule))
    return { type: 'sourceFile', filePath: absentAnimatedList };
  const match = /^@brand\/(\w+)(\/[\w.-]+)?$/.exec(moduleName);
  if (!match) return resolve(context, moduleName, platform);
  const [, picture, inFolder = ''] = match;
  if (!(picture in pictures))
    throw new Error(`${moduleName}: the brand's pictures are ${Object.keys(pictures).join(', ')}`);
  return resolve(context, path.join(__dirname, pictures[picture] + inFolder), platform);
};

// The phones keep React Native's fetch (`EXPO_PUBLIC_USE_RN_FETCH` in .env;
// expo, src/winter/runtime.native.ts), so nothing in their bundle
// builds a ReadableStream: Expo's fetch is the only user of the streams
// polyfill that the CLI prepends to every phone bundle
// (node_modules/@expo/cli/build/src/start/server/metro/withMetroMultiPlatform.js),
// and the serializer runs the prepended modules through this
// filter too (@expo/metro-config, build/serializer/fork/baseJSBundle.js).
const useRnFetch = process.env.EXPO_PUBLIC_USE_RN_FETCH === '1';
if (useRnFetch) config.serializer.processModuleFilter = (module) => !module.path.endsWith('/expo/virtual/streams.js');

module.exports = config;
