import { linkingLauncher } from './linking_launcher';
import type { Launcher } from './launcher_types';

export type { AndroidIntent, Launcher } from './launcher_types';

/** Hands addresses to the other apps of the device; iOS has no intents. */
export const launcher: Launcher = {
  ...linkingLauncher,
  openIntent: async () => false,
};
