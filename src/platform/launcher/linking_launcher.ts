import { Linking } from 'react-native';

import type { Launcher } from './launcher_types';

/**
 * Addresses through React Native's Linking. `openURL` rejects when no app
 * takes the address: Android's `startActivity` throws
 * (IntentModule.kt:123-132, 274-278), iOS's `openURL:` answers no
 * (RCTLinkingManager.mm:90-113).
 */
export const linkingLauncher: Pick<Launcher, 'canOpen' | 'open'> = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
