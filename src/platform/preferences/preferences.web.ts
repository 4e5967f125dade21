import { settings } from '@/constants/settings';

import { openLoadedPreferences, parseStoredValue, type PreferenceStore } from './loaded_preferences';
import type * as Shared from './preferences';

export type { PreferenceStore } from './loaded_preferences';

// Keys of this app in the origin's storage, which the demo portal shares.
const prefix = `${settings.slug}:`;

// Throws when the browser refuses storage (private mode, quota).
async function loadValues(): Promise<Map<string, unknown>> {
  const values = new Map<string, unknown>();
  const storage = window.localStorage;
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.startsWith(prefix)) values.set(key.slice(prefix.length), parseStoredValue(storage.getItem(key)));
  }
  return values;
}

let opening: Promise<PreferenceStore> | undefined;

/** Opens the store once, with every value loaded, so reads answer at once. */
export const openPreferences = ((): Promise<PreferenceStore> => {
  opening ??= openLoadedPreferences(loadValues, async (key, value) =>
    window.localStorage.setItem(prefix + key, JSON.stringify(value)),
  );
  return opening;
}) satisfies typeof Shared.openPreferences;
