import { linkingLauncher } from './linking_launcher';
import type { Launcher } from './launcher_types';

export type { AndroidIntent, Launcher } from './launcher_types';

/**
 * Hands addresses to the other apps of the device; iOS has no intents.
 * React Native passes on only UIKit's success flag of `openURL:`
 * (RCTLinkingManager.mm), which is also false when the user cancels
 * the system's "Call?" alert of a tel: link: a second try would show it again.
 */
export const launcher: Launcher = {
  ...linkingLauncher,
  retriesFailedHandOver: false,
  openIntent: async () => false,
};
