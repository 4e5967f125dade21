import { settings } from './settings';
import { shareMessageWith, storePageOf } from './constants';
import type * as Shared from './store_link';

/**
 * On iOS share and rate hand out the App Store listing; a brand without an
 * App Store id falls back to its store listing, as on Android.
 */
export const storeUrl: typeof Shared.storeUrl =
  settings.appStoreId === undefined
    ? storePageOf(settings.storeId)
    : `https://apps.apple.com/app/id${settings.appStoreId}`;

export const shareAppMessage: typeof Shared.shareAppMessage = shareMessageWith(storeUrl);
