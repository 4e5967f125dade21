import { settings } from '@/constants/settings';

import { LoadedPreferences, parseStoredValue, type PreferenceStore } from './loaded_preferences';

export type { PreferenceStore } from './loaded_preferences';

// Keys of this app in the origin's storage, which the demo portal shares.
const prefix = `${settings.slug}:`;

function load(): PreferenceStore {
  const values = new Map<string, unknown>();
  const storage = window.localStorage;
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.startsWith(prefix)) values.set(key.slice(prefix.length), parseStoredValue(storage.getItem(key)));
  }
  // Throws when the browser refuses storage (private mode, quota): the caller hears of it.
  return new LoadedPreferences(values, async (key, value) =>
    window.localStorage.setItem(prefix + key, JSON.stringify(value)),
  );
}

let opening: Promise<PreferenceStore> | undefined;

/** Opens the store once, with every value loaded, so reads answer at once. */
export function openPreferences(): Promise<PreferenceStore> {
  opening ??= Promise.resolve().then(load);
  return opening;
}
