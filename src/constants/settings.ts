import Constants from 'expo-constants';

import type { BuildSettings } from '../../build_settings';

/** The settings of this build (brand file and overrides), checked when the app config was evaluated. */
export const settings: BuildSettings = Constants.expoConfig?.extra?.settings;

if (!settings) throw new Error('The app config carries no build settings');
