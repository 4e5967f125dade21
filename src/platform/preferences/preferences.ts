/*
 * Opens the store over AsyncStorage: loadValues builds the map of parsed values,
 * openLoadedPreferences waits for it within its bound, and writes go back as JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openLoadedPreferences, parseStoredValue, type PreferenceStore } from './loaded_preferences';

export type { PreferenceStore } from './loaded_preferences';

async function loadValues(): Promise<Map<string, unknown>> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return new Map(entries.map(([key, raw]) => [key, parseStoredValue(raw)]));
}

let opening: Promise<PreferenceStore> | undefined;

/** Opens the store once, with every value loaded, so reads answer at once. */
export function openPreferences(): Promise<PreferenceStore> {
  // Assigned before loading settles, so calls made meanwhile share one store.
  opening ??= openLoadedPreferences(loadValues, (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)));
  return opening;
}
