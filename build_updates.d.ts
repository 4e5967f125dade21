/*
 * Types the update helpers for TypeScript callers; a call that leaves out `easJson` makes the
 * helper read eas.json from disk when it runs.
 */
import type { ExpoConfig } from 'expo/config';

import type { BuildSettings } from './build_settings';

export const nativeSettingKeys: readonly (keyof BuildSettings)[];
export function nativeSettingsOf(settings: BuildSettings): Record<string, unknown>;
export function easProfileOf(name: string, easJson?: unknown): { channel?: string; env?: Record<string, string> };
export function updatesConfigOf(
  settings: BuildSettings,
  easJson?: unknown,
): Pick<ExpoConfig, 'runtimeVersion' | 'updates'>;
