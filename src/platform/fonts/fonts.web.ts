import { debugLog } from '@/platform/debug_log';
import { boldFontFamily, fontFamily } from '@/provider/app_themes';

import type * as Shared from './fonts';

/** The app's font faces under the theme's family names; a web export's font file is its address. */
const appFontFaces: [family: string, address: string][] = [
  [fontFamily, require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf')],
  [boldFontFamily, require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf')],
];

/** A face's rule, as a style sheet would declare it; the browser swaps the face in once it has arrived. */
function fontFaceRule(family: string, address: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:auto}`;
}

/**
 * Declares the faces in the page's head and asks for them, and goes on: the
 * splash, which shows no text, covers the first frames, so the portal's first
 * request waits for no font. A face that does not arrive leaves the system
 * font in its place.
 */
export const loadAppFonts = (async () => {
  const style = document.createElement('style');
  style.textContent = appFontFaces.map(([family, address]) => fontFaceRule(family, address)).join('\n');
  document.head.appendChild(style);
  for (const [family] of appFontFaces) {
    document.fonts
      .load(`16px ${JSON.stringify(family)}`)
      .catch((error: unknown) => debugLog(`Font ${family} not loaded, the system font stands in: ${error}`));
  }
}) satisfies typeof Shared.loadAppFonts;
