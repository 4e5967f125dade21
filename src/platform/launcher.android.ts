import { startActivityAsync } from 'expo-intent-launcher';

import { debugLog } from './debug_log';
import { linkingLauncher } from './linking_launcher';
import type { AndroidIntent, Launcher } from './launcher_types';

export type { AndroidIntent, Launcher } from './launcher_types';

const browsableCategory = 'android.intent.category.BROWSABLE';

// expo-intent-launcher starts the activity for a result: its promise rejects
// at once when no app takes the intent, and resolves only when the app that
// took it finishes (IntentLauncherModule.kt:87-92, 145-146). A start that has
// not been refused within this time was taken.
export const intentRefusalWindowMs = 1000;

/**
 * Starts an intent as a browser does: only apps that accept links (the
 * browsable category) may take it.
 */
function openIntent(intent: AndroidIntent): Promise<boolean> {
  return new Promise((resolve) => {
    const taken = setTimeout(() => resolve(true), intentRefusalWindowMs);
    startActivityAsync(intent.action, {
      data: intent.data,
      type: intent.type,
      category: browsableCategory,
      extra: intent.extras,
    }).then(
      () => {
        clearTimeout(taken);
        resolve(true);
      },
      (error: unknown) => {
        clearTimeout(taken);
        debugLog(`No app took the intent for ${intent.data ?? intent.action}: ${error}`);
        resolve(false);
      },
    );
  });
}

/** Hands addresses and intents to the other apps of the device. */
export const launcher: Launcher = { ...linkingLauncher, openIntent };
