import { settings } from './settings';
import { shareMessageWith, storePageOf } from './constants';

/** The link that share and rate hand out: on Android (and in the browser) the app's store listing. */
export const storeUrl = storePageOf(settings.storeId);

export const shareAppMessage = shareMessageWith(storeUrl);
