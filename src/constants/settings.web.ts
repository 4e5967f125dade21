import type { BuildSettings } from '../../build_settings';
import type * as Shared from './settings';

/**
 * The browser reads the app config where expo-constants would: the web
 * export writes the public config in place of `process.env.APP_MANIFEST` in
 * every module it transforms (babel-preset-expo,
 * build/plugins/expo-inline-manifest-plugin.js), so the web build needs no
 * expo-constants for it.
 */
const manifest: { extra?: { settings?: BuildSettings } } = JSON.parse(process.env.APP_MANIFEST ?? '{}');

export const settings = manifest.extra?.settings as BuildSettings satisfies typeof Shared.settings;

if (!settings) throw new Error('The app config carries no build settings');
