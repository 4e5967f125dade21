/*
 * Evaluates the Expo app config under chosen environments and checks what it gives the native
 * builds: fonts, identifiers, permissions, usage texts and plugins. Each test passes environment
 * variables to appConfig, which loads the config module afresh, then reads the returned object
 * directly or takes one plugin's options with pluginOptions. The iOS font test also opens the font
 * files themselves, because the names inside them must equal the names the theme asks for.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { testEnv } from './test/brands/test_env';
import { boldFontFamily, fontFamily } from '@/provider/app_themes';

// The names Android and the browser know the theme's fonts by. These tests
// resolve files as iOS does (font_families.ios.ts), so the shared file is
// taken by its full name.
const androidNames: typeof import('@/provider/font_families') = jest.requireActual(
  path.join(__dirname, 'src', 'provider', 'font_families.ts'),
);

/**
 * The shape app.config.ts gives the font plugin's options. pluginOptions returns them unchecked,
 * so the tests cast to this type and it must follow the config: Android groups files into named
 * families, iOS lists bare paths.
 */
type ExpoFontOptions = {
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
  ios: { fonts: string[] };
};

/**
 * The family (name 1) and PostScript (name 6) names a TrueType file carries,
 * in its Windows English records, as the system registers it by them.
 */
function namesInFontFile(file: string): { family: string; postScript: string } {
  const bytes = readFileSync(file);
  // The table directory follows a 12-byte header in 16-byte records, their number at byte 4. The
  // third record starts at 12 + 32 = 44, and its table's file offset stands 8 bytes further on, at
  // 52.
  const tables = Array.from({ length: bytes.readUInt16BE(4) }, (_, index) => 12 + 16 * index);
  const record = tables.find((at) => bytes.toString('latin1', at, at + 4) === 'name');
  if (record === undefined) throw new Error(`${file} has no name table`);
  const table = bytes.readUInt32BE(record + 8);
  // The name table gives its string storage relative to its own start, and each record's offset
  // counts from that storage, so both are added before a string is cut out.
  const strings = table + bytes.readUInt16BE(table + 4);
  const names = new Map<number, string>();
  for (let index = 0; index < bytes.readUInt16BE(table + 2); index++) {
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((field) =>
      bytes.readUInt16BE(table + 6 + 12 * index + field),
    );
    // A name can be repeated for other platforms and languages; without this filter a later record
    // of the same id would overwrite the one wanted in the map.
    if (platform !== 3 || encoding !== 1 || language !== 0x409) continue;
    // These strings are big-endian UTF-16, which Node decodes only as little-endian. swap16 works
    // in place, so it gets a copy: records may share storage, and a second swap would undo the
    // first.
    names.set(
      id,
      Buffer.from(bytes.subarray(strings + offset, strings + offset + length))
        .swap16()
        .toString('utf16le'),
    );
  }
  // Name 16, the family without its weight, wins over name 1 where a file has it, so that faces
  // split over several name 1 families still report one.
  return { family: names.get(16) ?? names.get(1) ?? '', postScript: names.get(6) ?? '' };
}

// The app config as expo evaluates it, with `env` as the environment.
function appConfig(env: Record<string, string>): ExpoConfig {
  // Variables that env does not name keep the process's own values. The finally block puts the old
  // object back even when the config throws a SettingError, so one case's brand cannot reach the
  // next.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config: ExpoConfig | undefined;
    // app.config.ts reads its settings while it loads, so a cached module would answer with the
    // first caller's environment. The isolated registry loads it, and the settings code it
    // imports, again for each call.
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

/**
 * The config lists a plugin either as a bare name or as a pair of name and options; the search
 * matches both forms, and a plugin that is not listed gives undefined.
 */
const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name)?.[1];

describe('app config', () => {
  it("embeds the theme's font families on Android: regular and bold, and the bold family alone", () => {
    const { android } = pluginOptions(appConfig({}), 'expo-font') as ExpoFontOptions;
    const families = android.fonts.map(({ fontFamily: family, fontDefinitions }) => [
      family,
      fontDefinitions.map(({ path: file, weight }) => `${weight} ${path.basename(file)}`),
    ]);
    expect(families).toEqual([
      [androidNames.fontFamily, ['400 OpenSans_400Regular.ttf', '700 OpenSans_700Bold.ttf']],
      [androidNames.boldFontFamily, ['700 OpenSans_700Bold.ttf']],
    ]);
    // The comparison above would still pass if the config and the theme were renamed together;
    // this pins the names themselves.
    expect(androidNames).toEqual({ fontFamily: 'SegUI', boldFontFamily: 'SegUI-Bold' });
  });

  it('embeds on iOS the same two files, whose own names are the names the iOS theme uses', () => {
    const { android, ios } = pluginOptions(appConfig({}), 'expo-font') as ExpoFontOptions;
    expect(ios.fonts).toEqual(android.fonts[0].fontDefinitions.map(({ path: file }) => file));
    const [regular, bold] = ios.fonts.map((file) => namesInFontFile(path.join(__dirname, file)));
    // One family of two faces, told apart by their PostScript names' endings.
    expect(regular).toEqual({ family: fontFamily, postScript: expect.stringMatching(/-Regular$/) });
    expect(bold).toEqual({ family: fontFamily, postScript: boldFontFamily });
    expect(boldFontFamily).toMatch(/-Bold$/);
  });

  it("builds another school's app from its brand file", () => {
    // The production profile also runs the release checks, so this brand file must hold its own
    // push id, public hosts, an App Store id and a privacy policy page, or the config throws.
    const config = appConfig({ KOVENRA_BRAND: 'test/brands/lindenfield.json', KOVENRA_BUILD_PROFILE: 'production' });
    expect(config).toMatchObject({
      name: 'Lindenfield Staff',
      slug: 'lindenfield-staff',
      scheme: 'lindenfieldstaff',
      android: { package: 'org.lindenfield.staff' },
      ios: { bundleIdentifier: 'org.lindenfield.staffapp' },
      extra: { settings: { portalHost: 'staff.lindenfield.example', launchBackground: '#2B2256' } },
    });
    // The launch colour is no value of the brand file: it is the rounded mean, channel by channel,
    // of the two splash gradient colours.
    expect(pluginOptions(config, 'expo-splash-screen')).toMatchObject({ backgroundColor: '#2B2256', imageWidth: 200 });
    expect(pluginOptions(config, 'expo-notifications')).toEqual({ defaultChannel: 'org.lindenfield.staff' });
    expect(config.extra?.eas).toEqual({ projectId: '7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e' });
  });

  it('declares the portal permissions the brand names, with its usage texts, and no others', () => {
    const other = appConfig({ KOVENRA_BRAND: 'test/brands/lindenfield.json' });
    // Compared whole and in order, so a microphone permission slipping in would fail. Location
    // alone adds two entries, fine and coarse.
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
    expect(appConfig(testEnv).android?.permissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']),
    );
  });

  // Web content reaches the camera, the microphone and "Save to Photos" whatever the
  // brand declares, and iOS ends an app that reaches one without its usage text.
  it.each([
    [
      'a school that leaves the microphone out',
      { KOVENRA_BRAND: 'test/brands/lindenfield.json' },
      {
        NSCameraUsageDescription: 'Das Portal nutzt die Kamera, um Anwesenheitscodes zu scannen.',
        NSMicrophoneUsageDescription: 'Damit können Sie zu einem Video, das Sie im Portal senden, Ton aufnehmen.',
        NSPhotoLibraryAddUsageDescription: 'Damit können Sie Bilder einer Portalseite in Ihren Fotos sichern.',
      },
    ],
    [
      'a school that declares camera and microphone',
      testEnv,
      {
        NSCameraUsageDescription: 'The portal uses the camera to scan attendance codes and take photos.',
        NSMicrophoneUsageDescription: 'The portal uses the microphone for recordings and calls.',
        NSPhotoLibraryAddUsageDescription: 'Lets you save pictures from a portal page to your photos.',
      },
    ],
  ])('gives iOS every usage text that web content can reach, for %s', (_case, env, usageTexts) => {
    // The general texts are spread into infoPlist first and the declared permissions' texts after
    // them, so a declared text wins. The first school's microphone text is therefore the general
    // one, the second school's its permission's own.
    expect(appConfig(env).ios?.infoPlist).toMatchObject(usageTexts);
  });

  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('a %s build carries the development client: %s; none declares non-exempt encryption', (profile, devClient) => {
    const config = appConfig({ ...testEnv, KOVENRA_BUILD_PROFILE: profile });
    // Both plugins are listed as bare strings, so includes finds them; exactly one of the two must
    // be present in each profile.
    expect((config.plugins ?? []).includes('expo-dev-client')).toBe(devClient);
    expect((config.plugins ?? []).includes('./plugins/with_release_without_dev_client')).toBe(!devClient);
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
  });

  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('gives OneSignal the %s profile push mode %s', (profile, mode) => {
    // Only the development profile selects the development mode, which is why preview is expected
    // to share production's.
    expect(
      pluginOptions(appConfig({ ...testEnv, KOVENRA_BUILD_PROFILE: profile }), 'onesignal-expo-plugin'),
    ).toMatchObject({
      mode,
    });
  });
});
