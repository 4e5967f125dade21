import type * as Shared from './screen_privacy';

export type { ScreenPrivacy } from './screen_privacy_types';

/**
 * A browser has no app switcher to cover and no capture to block. The switch
 * is shown as on iOS, so that the preview shows its row and remembers it.
 */
export const screenPrivacy = {
  coverSwitchable: true,
  setCover: () => Promise.resolve(),
  setCaptureBlocked: () => Promise.resolve(),
} satisfies typeof Shared.screenPrivacy;
