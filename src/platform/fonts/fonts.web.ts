import * as Font from 'expo-font';

import { debugLog } from '@/platform/debug_log';
import { boldFontFamily, fontFamily } from '@/provider/app_themes';

import type * as Shared from './fonts';

/** The app's font faces under the theme's family names, for expo-font to load. */
const appFontFaces = {
  [fontFamily]: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  [boldFontFamily]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};

/**
 * Asks for the font faces and goes on: a browser swaps a face in by itself
 * once it has arrived, since its style rule is in place as soon as the load
 * begins (expo-font, build/ExpoFontLoader.web.js), and the splash,
 * which shows no text, covers the first frames. So the portal's first
 * request waits for no font.
 */
export const loadAppFonts = (async () => {
  Font.loadAsync(appFontFaces).catch((error) => debugLog(`Fonts not loaded, the system font stands in: ${error}`));
}) satisfies typeof Shared.loadAppFonts;
