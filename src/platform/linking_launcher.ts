import { Linking } from 'react-native';

import type { Launcher } from './launcher_types';

/**
 * Addresses through React Native's Linking. `openURL` rejects when no app
 * takes the address: Android's `startActivity` throws
 * (IntentModule.kt), iOS's `openURL:` answers no
 * (RCTLinkingManager.mm).
 */
export const linkingLauncher: Pick<Launcher, 'canOpen' | 'open'> = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
