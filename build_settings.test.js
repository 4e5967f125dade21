const { readBuildSettings } = require('./build_settings');

describe('readBuildSettings', () => {
  it('takes the documented defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      portalHost: 'teacher.kovenra.com',
      schoolSiteHost: 'www.kovenra.com',
      storeHost: 'play.google.com',
      messengerHost: 'wa.me',
      pushAppId: '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3c',
    });
  });

  it('takes a setting from its variable', () => {
    expect(readBuildSettings({ KOVENRA_PORTAL_HOST: 'portal.school.org' }).portalHost).toBe('portal.school.org');
  });

  it.each([
    ['KOVENRA_PORTAL_HOST', 'https://portal.school.org'],
    ['KOVENRA_PORTAL_HOST', 'portal.school.org/admin'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'school.org:8080'],
    ['KOVENRA_STORE_HOST', 'user@store.org'],
    ['KOVENRA_MESSENGER_HOST', '-bad-.org'],
    ['KOVENRA_PUSH_APP_ID', '1234'],
    ['KOVENRA_PUSH_APP_ID', '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3cXX'],
  ])('stops the build when %s is %s, naming the variable', (variable, value) => {
    expect(() => readBuildSettings({ [variable]: value })).toThrow(variable);
  });
});
