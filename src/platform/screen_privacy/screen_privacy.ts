import { blockCapture } from './capture_block';
import type { ScreenPrivacy } from './screen_privacy_types';

export type { ScreenPrivacy } from './screen_privacy_types';

/**
 * Android: the recents card is blanked by the build (plugins/with_recents_cover.js)
 * or not at all; expo-screen-capture has no app-switcher call here, its
 * call throws an UnavailabilityError off iOS (src/ScreenCapture.ts).
 */
export const screenPrivacy: ScreenPrivacy = {
  coverSwitchable: false,
  setCover: () => Promise.resolve(),
  setCaptureBlocked: blockCapture,
};
