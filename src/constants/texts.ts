import type { AppTexts } from '../../build_settings';

import { settings } from './settings';

/** Every text the app shows, in the brand's language (English unless its brand file translates them). */
export const texts: AppTexts = settings.texts;
