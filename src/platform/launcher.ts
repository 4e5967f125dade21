import { Linking } from 'react-native';

/** Hands addresses to the other apps of the device. */
export const launcher = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};

export type Launcher = typeof launcher;
