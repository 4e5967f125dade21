import type { PreferenceStore } from './preferences';

export type { PreferenceStore } from './preferences';

// Keys of this app in the origin's storage, which the demo portal shares.
const prefix = 'kovenra-teacher:';

class LocalStoragePreferences implements PreferenceStore {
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

  private async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    // Throws when the browser refuses storage (private mode, quota): the caller hears of it.
    window.localStorage.setItem(prefix + key, JSON.stringify(value));
  }
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function load(): PreferenceStore {
  const values = new Map<string, unknown>();
  const storage = window.localStorage;
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.startsWith(prefix)) values.set(key.slice(prefix.length), parse(storage.getItem(key)));
  }
  return new LocalStoragePreferences(values);
}

let opening: Promise<PreferenceStore> | undefined;

/** Opens the store once, with every value loaded, so reads answer at once. */
export function openPreferences(): Promise<PreferenceStore> {
  opening ??= Promise.resolve().then(load);
  return opening;
}
