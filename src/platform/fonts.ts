import * as Font from 'expo-font';

import { appFontFaces } from './font_faces';

/**
 * Loads the app's font faces on iOS (Android carries them in the app:
 * fonts.android.ts; the browser swaps them in: fonts.web.ts); until they
 * load, or when they do not load within start-up's bound, the system font
 * stands in.
 */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFontFaces);
}
