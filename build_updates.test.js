/**
 * Checks which builds get an update configuration and how eas.json's profiles resolve into it.
 * Settings come from readBuildSettings, then go through updatesConfigOf, which finds the channel
 * by the build profile's name. Cases that pass no `easJson` depend on the project's own eas.json,
 * so an edit there can fail them; the others pass a small object that isolates one rule.
 */
const { readBuildSettings } = require('./build_settings');
const { easProfileOf, updatesConfigOf } = require('./build_updates');
const { testEnv } = require('./test/brands/test_env');

const lindenfield = (profile) =>
  readBuildSettings({ KOVENRA_BRAND: 'test/brands/lindenfield.json', KOVENRA_BUILD_PROFILE: profile });
/**
 * Must equal the test brand's easProjectId, since the expected update URL ends in it.
 */
const projectId = '7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e';

describe('updatesConfigOf', () => {
  it.each([
    ['preview', 'preview'],
    ['production', 'production'],
  ])(
    "takes a %s build's updates from the school's project on the %s channel, never waiting at start",
    (profile, channel) => {
      expect(updatesConfigOf(lindenfield(profile))).toEqual({
        runtimeVersion: { policy: 'fingerprint' },
        updates: {
          url: `https://u.expo.dev/${projectId}`,
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
          requestHeaders: { 'expo-channel-name': channel },
        },
      });
    },
  );

  it.each([
    ['a development build', lindenfield('development')],
    ['a school without an EAS project', readBuildSettings(testEnv)],
  ])('gives %s no updates at all', (_, settings) => {
    expect(updatesConfigOf(settings)).toEqual({});
  });

  it("refuses a school's build whose eas.json profile names no channel", () => {
    // Production extends base and neither names a channel, so the merged profile has none; a
    // channel on base would be inherited and nothing would be thrown.
    const easJson = { build: { base: { env: {} }, production: { extends: 'base' } } };
    expect(() => updatesConfigOf(lindenfield('production'), easJson)).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message: expect.stringContaining('build profile "production" has no "channel"'),
      }),
    );
  });
});

describe('easProfileOf', () => {
  it('merges the profiles a profile extends, its own values and env entries winning', () => {
    // Three levels merge from the bottom up: `A` goes from 'base' to 'store', while KOVENRA_BRAND
    // survives from base because env merges key by key. `extends` stays in the result with
    // production's own value.
    const easJson = {
      build: {
        base: { env: { KOVENRA_BRAND: 'kovenra', A: 'base' }, channel: 'base' },
        store: { extends: 'base', env: { A: 'store' } },
        production: { extends: 'store', channel: 'production', env: { KOVENRA_BUILD_PROFILE: 'production' } },
      },
    };
    expect(easProfileOf('production', easJson)).toEqual({
      extends: 'store',
      channel: 'production',
      env: { KOVENRA_BRAND: 'kovenra', A: 'store', KOVENRA_BUILD_PROFILE: 'production' },
    });
  });

  it('refuses a profile eas.json does not have', () => {
    expect(() => easProfileOf('staging', { build: {} })).toThrow('eas.json has no build profile "staging"');
  });

  it("reads the project's eas.json: every profile that takes updates names its channel", () => {
    expect(easProfileOf('preview').channel).toBe('preview');
    expect(easProfileOf('production')).toMatchObject({
      channel: 'production',
      env: { KOVENRA_BUILD_PROFILE: 'production', KOVENRA_BRAND: 'kovenra' },
    });
  });
});
