/*
 * Checks that the web settings come out of the manifest variable, and that loading the module
 * throws when they are absent.
 */
import type * as Settings from './settings.web';

// The web export writes the config in place of `process.env.APP_MANIFEST`;
// here the variable itself stands in for it.
function settingsWith(manifest: string | undefined): typeof Settings.settings {
  const saved = process.env.APP_MANIFEST;
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  try {
    let settings!: typeof Settings.settings;
    // The module parses the variable while loading, so each call needs its own registry; a cached
    // copy would answer with an earlier manifest.
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof Settings>('./settings.web').settings;
    });
    return settings;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted again.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
}

it("answers the build settings from the export's app config", () => {
  const settings = { displayName: 'Lindenfield Teacher', portalHost: 'portal.lindenfield.test' };
  expect(settingsWith(JSON.stringify({ name: 'x', extra: { settings } }))).toEqual(settings);
});

it.each([
  ['no config', undefined],
  ['a config without them', JSON.stringify({ name: 'x', extra: {} })],
])('stops at start with %s', (_case, manifest) => {
  expect(() => settingsWith(manifest)).toThrow('The app config carries no build settings');
});
