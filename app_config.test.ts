import type { ExpoConfig } from 'expo/config';

import { testEnv } from './test/brands/test_env';
import { boldFontFamily, fontFamily } from '@/provider/app_themes';

// The app config as expo evaluates it, with `env` as the environment.
function appConfig(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const build: (context: { config: Partial<ExpoConfig> }) => ExpoConfig =
        jest.requireActual('./app.config').default;
      config = build({ config: {} });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name)?.[1];

describe('app config', () => {
  it("embeds the theme's font families on Android: regular and bold, and the bold family alone", () => {
    const { android } = pluginOptions(appConfig({}), 'expo-font') as {
      android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
    };
    const families = android.fonts.map(({ fontFamily: family, fontDefinitions }) => [
      family,
      fontDefinitions.map(({ path, weight }) => `${weight} ${path.split('/').pop()}`),
    ]);
    expect(families).toEqual([
      [fontFamily, ['400 OpenSans_400Regular.ttf', '700 OpenSans_700Bold.ttf']],
      [boldFontFamily, ['700 OpenSans_700Bold.ttf']],
    ]);
  });

  it("builds another school's app from its brand file", () => {
    const config = appConfig({ KOVENRA_BRAND: 'test/brands/lindenfield.json', KOVENRA_BUILD_PROFILE: 'production' });
    expect(config).toMatchObject({
      name: 'Lindenfield Staff',
      slug: 'lindenfield-staff',
      scheme: 'lindenfieldstaff',
      android: { package: 'org.lindenfield.staff' },
      ios: { bundleIdentifier: 'org.lindenfield.staffapp' },
      extra: { settings: { portalHost: 'staff.lindenfield.example', launchBackground: '#2B2256' } },
    });
    expect(pluginOptions(config, 'expo-splash-screen')).toMatchObject({ backgroundColor: '#2B2256', imageWidth: 200 });
    expect(pluginOptions(config, 'expo-notifications')).toEqual({ defaultChannel: 'org.lindenfield.staff' });
    expect(config.extra?.eas).toEqual({ projectId: '7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e' });
  });

  it('declares the portal permissions the brand names, with its usage texts, and no others', () => {
    const other = appConfig({ KOVENRA_BRAND: 'test/brands/lindenfield.json' });
    expect(other.android?.permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(other.ios?.infoPlist).toMatchObject({
      NSCameraUsageDescription: 'Das Portal nutzt die Kamera, um Anwesenheitscodes zu scannen.',
      NSLocationWhenInUseUsageDescription:
        'Das Portal nutzt Ihren Standort, um die Anwesenheit auf dem Schulgelände zu bestätigen.',
    });
    expect(other.ios?.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(appConfig(testEnv).android?.permissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']),
    );
  });

  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('a %s build carries the development client: %s; none declares non-exempt encryption', (profile, devClient) => {
    const config = appConfig({ ...testEnv, KOVENRA_BUILD_PROFILE: profile });
    expect((config.plugins ?? []).includes('expo-dev-client')).toBe(devClient);
    expect((config.plugins ?? []).includes('./plugins/with_release_without_dev_client')).toBe(!devClient);
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
  });

  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('gives OneSignal the %s profile push mode %s', (profile, mode) => {
    expect(
      pluginOptions(appConfig({ ...testEnv, KOVENRA_BUILD_PROFILE: profile }), 'onesignal-expo-plugin'),
    ).toMatchObject({
      mode,
    });
  });
});
