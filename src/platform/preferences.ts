/*
 * Opens a store backed by AsyncStorage: load reads all keys and their texts, parses them into a
 * map, and gives LoadedPreferences that map with a function that writes changes back as JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoadedPreferences, parseStoredValue, type PreferenceStore } from './loaded_preferences';

export type { PreferenceStore } from './loaded_preferences';

async function load(): Promise<PreferenceStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map(entries.map(([key, raw]) => [key, parseStoredValue(raw)]));
  return new LoadedPreferences(values, (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)));
}

let opening: Promise<PreferenceStore> | undefined;

/** Opens the store once, with every value loaded, so reads answer at once. */
export function openPreferences(): Promise<PreferenceStore> {
  // Keeps the promise, not the store, so calls made during loading share one load.
  opening ??= load();
  return opening;
}
