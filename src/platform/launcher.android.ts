import { startActivityAsync } from 'expo-intent-launcher';

import { loggedFailure } from '@/toolkit/logged_address';

import { debugLog } from './debug_log';
import { linkingLauncher } from './linking_launcher';
import type { AndroidIntent, Launcher } from './launcher_types';

export type { AndroidIntent, Launcher } from './launcher_types';

const browsableCategory = 'android.intent.category.BROWSABLE';

/** Intent.FLAG_ACTIVITY_NEW_TASK: the app that takes the intent runs in a task of its own. */
export const newTaskFlag = 0x10000000;

// expo-intent-launcher starts the activity for a result and keeps one
// pending promise, refusing every start while it is set
// (IntentLauncherModule.kt); without a new task the promise would wait
// until the other app finished, and that app would run inside ours. Android
// answers a start for a result in a new task at once with a cancelled result
// (Activity.startActivityForResult, documented), which settles the promise.
// Our patch stores the promise before the start, so that answer
// finds it even when it comes before the start returns, and a start that no
// app takes clears it and is refused at once; the answer frees the
// promise before settling it, so a start made from the answer is not refused.
/**
 * Starts an intent as a browser does: only apps that accept links (the
 * browsable category) may take it, each in its own task.
 */
async function openIntent(intent: AndroidIntent): Promise<boolean> {
  try {
    await startActivityAsync(intent.action, {
      data: intent.data,
      type: intent.type,
      category: browsableCategory,
      extra: intent.extras,
      flags: newTaskFlag,
    });
    return true;
  } catch (error) {
    const logged = intent.data === undefined ? `${intent.action}: ${error}` : loggedFailure(intent.data, error);
    debugLog(`No app took the intent for ${logged}`);
    return false;
  }
}

/** Hands addresses and intents to the other apps of the device. */
export const launcher: Launcher = { ...linkingLauncher, retriesFailedHandOver: true, openIntent };
