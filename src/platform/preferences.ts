import AsyncStorage from '@react-native-async-storage/async-storage';

export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  /** Updates the loaded values at once; resolves when the value is persisted. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

class LoadedPreferences implements PreferenceStore {
  constructor(private readonly values: Map<string, unknown>) {}

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return Number.isInteger(value) ? (value as number) : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  private set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // A value this app did not write: treated as absent.
    return undefined;
  }
}

async function load(): Promise<PreferenceStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return new LoadedPreferences(new Map(entries.map(([key, raw]) => [key, parse(raw)])));
}

let opening: Promise<PreferenceStore> | undefined;

/** Opens the store once, with every value loaded, so reads answer at once. */
export function openPreferences(): Promise<PreferenceStore> {
  opening ??= load();
  return opening;
}
