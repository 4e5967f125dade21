import * as Font from 'expo-font';

import { boldFontFamily, fontFamily } from '@/provider/app_themes';

/**
 * Loads the app's font faces on iOS and in the browser (Android carries them
 * in the app: fonts.android.ts); until they load, or when they do not load
 * within start-up's bound, the system font stands in.
 */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [fontFamily]: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
    [boldFontFamily]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  });
}
