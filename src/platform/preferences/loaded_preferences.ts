import { withinMs } from '@/toolkit/bounded_wait';

import { debugLog } from '@/platform/debug_log';

/** What a preference store needs from the storage behind it. */
export type PersistValue = (key: string, value: unknown) => Promise<void>;

export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  /** Updates the loaded values at once; resolves when the value is persisted. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

/** A store whose values were all loaded when it opened, so reads answer at once. */
export class LoadedPreferences implements PreferenceStore {
  constructor(
    private readonly values: Map<string, unknown>,
    private readonly persist: PersistValue,
  ) {}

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
    await this.persist(key, value);
  }
}

/** A stored value as this app wrote it; anything else counts as absent. */
export function parseStoredValue(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** How long opening waits for storage before the app goes on without it. */
export const preferencesOpenBoundMs = 3000;

/**
 * Opens a store with the values `loadValues` reads. Storage that fails, or
 * does not answer within the bound, must not keep the app from starting: the
 * store then opens with no stored values (so the light theme), and every
 * later write goes to storage afresh, so it succeeds once storage works again.
 */
export async function openLoadedPreferences(
  loadValues: () => Promise<Map<string, unknown>>,
  persist: PersistValue,
): Promise<PreferenceStore> {
  try {
    return new LoadedPreferences(await withinMs(preferencesOpenBoundMs, loadValues(), 'Preference storage'), persist);
  } catch (error) {
    debugLog(`Preferences not loaded, starting without stored values: ${error}`);
    return new LoadedPreferences(new Map(), persist);
  }
}
