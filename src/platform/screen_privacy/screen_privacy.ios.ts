import { disableAppSwitcherProtectionAsync, enableAppSwitcherProtectionAsync } from 'expo-screen-capture';

import { blockCapture } from './capture_block';
import type * as Shared from './screen_privacy';

export type { ScreenPrivacy } from './screen_privacy_types';

/**
 * A blur over the root view from the moment the app resigns active, removed
 * when it is active again (expo-screen-capture, ios/ScreenCaptureModule.swift).
 * Resigning active also comes with Control Center, Notification Centre and
 * system alerts, so the cover shows then too. At full intensity the blur
 * runs to its end (ios/AnimatedBlurEffectView.swift): no figure stays readable.
 */
const fullBlur = 1;

export const screenPrivacy = {
  coverSwitchable: true,
  setCover: (on: boolean) => (on ? enableAppSwitcherProtectionAsync(fullBlur) : disableAppSwitcherProtectionAsync()),
  setCaptureBlocked: blockCapture,
} satisfies typeof Shared.screenPrivacy;
