import { boldFontFamily, fontFamily } from '@/provider/app_themes';

/** The app's font faces under the theme's family names, for expo-font to load. */
export const appFontFaces = {
  [fontFamily]: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  [boldFontFamily]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};
