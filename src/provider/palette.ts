import Constants from 'expo-constants';

import type { BrandPalette } from '../../build_settings';

/**
 * The brand's colours for each theme, as the app config checked them. Read
 * here rather than from the build settings module, which lies in a layer
 * above the themes.
 */
export const palettes: Record<'light' | 'dark', BrandPalette> = Constants.expoConfig?.extra?.settings?.colours;

if (!palettes) throw new Error('The app config carries no theme colours');
