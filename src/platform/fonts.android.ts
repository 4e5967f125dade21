import type * as Shared from './fonts';

/**
 * Nothing to load: the build carries the font families in the app.
 * expo-font's config plugin (app.config.ts) writes them to res/font and has
 * MainApplication register each family at start (expo-font,
 * plugin/build/withFontsAndroid.js:16, 109), and React Native's font
 * manager picks the weight from the family's XML (react-native,
 * ReactAndroid/.../common/assets/ReactFontManager.kt:65-69, 86-88).
 */
export const loadAppFonts = (async () => {}) satisfies typeof Shared.loadAppFonts;
