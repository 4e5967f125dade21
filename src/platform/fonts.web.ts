import * as Font from 'expo-font';

import { debugLog } from './debug_log';
import { appFontFaces } from './font_faces';
import type * as Shared from './fonts';

/**
 * Asks for the font faces and goes on: a browser swaps a face in by itself
 * once it has arrived, since its style rule is in place as soon as the load
 * begins (expo-font, build/ExpoFontLoader.web.js:118-122), and the splash,
 * which shows no text, covers the first frames. So the portal's first
 * request waits for no font.
 */
export const loadAppFonts = (async () => {
  Font.loadAsync(appFontFaces).catch((error) => debugLog(`Fonts not loaded, the system font stands in: ${error}`));
}) satisfies typeof Shared.loadAppFonts;
