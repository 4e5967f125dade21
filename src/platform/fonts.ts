/**
 * Nothing to load on a phone: the build carries the font files in the app
 * (expo-font's config plugin, app.config.ts), and the theme names them as
 * each system registers them (provider/font_families.ts). Android's
 * MainApplication registers each family at start (expo-font,
 * plugin/build/withFontsAndroid.js), and React Native's font
 * manager picks the weight from the family's XML (react-native,
 * ReactAndroid/.../common/assets/ReactFontManager.kt). iOS
 * registers the files Info.plist lists in UIAppFonts (expo-font,
 * plugin/build/withFontsIos.js), each with the names it carries.
 */
export async function loadAppFonts(): Promise<void> {}
