import * as Sharing from 'expo-sharing';

import { uriOf } from './file_uri';

/**
 * The system's sheet for a saved file: open it in another app, save it to
 * Files, send it. On iOS this is a UIActivityViewController over the file
 * (expo-sharing, ios/SharingModule.swift, `shareAsync`); it resolves when the
 * sheet closes, whatever the user chose.
 */
export const fileSharing = {
  /** Whether files saved by the app can be handed to the sheet here. */
  available: true,
  async shareFile(path: string): Promise<void> {
    await Sharing.shareAsync(uriOf(path));
  },
};
