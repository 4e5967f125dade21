const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { externalTextsOf, readBuildSettings } = require('./build_settings');

const otherSchool = { KOVENRA_BRAND: 'test/brands/lindenfield.json' };

// A brand file made from the default one with some values changed.
function brandWith(changes) {
  const brand = { ...JSON.parse(fs.readFileSync(path.join(__dirname, 'brand', 'kovenra.json'), 'utf8')), ...changes };
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brand-')), 'school.json');
  fs.writeFileSync(file, JSON.stringify(brand));
  return { KOVENRA_BRAND: file };
}

describe('readBuildSettings', () => {
  it('takes the default brand when nothing is set', () => {
    expect(readBuildSettings({})).toMatchObject({
      displayName: 'Kovenra Teacher',
      androidPackage: 'com.kovenra.teacher',
      iosBundleId: 'com.kovenra.teacher',
      storeId: 'com.kovenra.teacher',
      portalHost: 'teacher.kovenra.com',
      schoolSiteHost: 'www.kovenra.com',
      storeHost: 'play.google.com',
      messengerHost: 'wa.me',
      pushAppId: '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3c',
      tabs: [
        { label: 'Attendance', path: '/admin/qrattendance/attendance/index', icon: 'search' },
        { label: 'Home', path: '/admin/admin/dashboard', icon: 'home' },
      ],
      homeTab: 1,
      splashGradient: ['#2D5D4A', '#024D3B'],
      // Halfway between the two gradient colours, channel by channel, halves up.
      launchBackground: '#185543',
    });
  });

  it('builds another school from its brand file alone', () => {
    expect(readBuildSettings(otherSchool)).toMatchObject({
      displayName: 'Lindenfield Staff',
      slug: 'lindenfield-staff',
      androidPackage: 'org.lindenfield.staff',
      iosBundleId: 'org.lindenfield.staffapp',
      scheme: 'lindenfieldstaff',
      portalHost: 'staff.lindenfield.example',
      schoolSiteHost: 'lindenfield.example',
      storeHost: 'apps.store.example',
      messengerHost: 'chat.example',
      pushAppId: '0f1e2d3c-4b5a-4697-8877-665544332211',
      tabs: [
        { label: 'Register', path: '/register/today', icon: 'search' },
        { label: 'Start', path: '/start', icon: 'home' },
      ],
      homeTab: 0,
      shareMessage: 'Get the Lindenfield Staff app: {storeUrl}',
      splashGradient: ['#3A2F6B', '#1B1440'],
    });
  });

  it('lets a variable override one value of the brand and keeps the rest', () => {
    const settings = readBuildSettings({ ...otherSchool, KOVENRA_PORTAL_HOST: 'portal.school.org' });
    expect(settings.portalHost).toBe('portal.school.org');
    expect(settings.schoolSiteHost).toBe('lindenfield.example');
  });

  it.each([
    [{ KOVENRA_PORTAL_HOST: 'Portal.School.ORG' }, 'portalHost', 'portal.school.org'],
    [{ KOVENRA_STORE_HOST: 'PLAY.Google.com' }, 'storeHost', 'play.google.com'],
    [brandWith({ messengerHost: 'WA.me' }), 'messengerHost', 'wa.me'],
  ])('stores hosts in lower case (%p)', (env, key, host) => {
    expect(readBuildSettings(env)[key]).toBe(host);
  });

  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('turns web content debugging on for %s builds: %s', (profile, debugging) => {
    expect(readBuildSettings({ KOVENRA_BUILD_PROFILE: profile })).toMatchObject({
      buildProfile: profile,
      webContentDebugging: debugging,
    });
  });

  it.each([
    ['KOVENRA_PORTAL_HOST', 'https://portal.school.org'],
    ['KOVENRA_PORTAL_HOST', 'portal.school.org/admin'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'school.org:8080'],
    ['KOVENRA_STORE_HOST', 'user@store.org'],
    ['KOVENRA_MESSENGER_HOST', '-bad-.org'],
    ['KOVENRA_PUSH_APP_ID', '1234'],
    ['KOVENRA_PUSH_APP_ID', '5b7c3a1e-8d2f-4e6a-9c1b-2f4d6e8a0b3cXX'],
    ['KOVENRA_BUILD_PROFILE', 'staging'],
    ['KOVENRA_BRAND', '../elsewhere'],
    ['KOVENRA_BRAND', 'no-such-school'],
  ])('stops the build when %s is %s, naming the variable', (variable, value) => {
    expect(() => readBuildSettings({ [variable]: value })).toThrow(variable);
  });

  // Each of these hosts holds a text that the navigation policy sends to
  // another app, so every page of the school's own site would leave the app.
  it.each([
    ['KOVENRA_PORTAL_HOST', 'maps.school.org', {}, 'maps'],
    ['KOVENRA_PORTAL_HOST', 'Roadmaps.School.org', {}, 'maps'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'www.wa.me.school.org', {}, 'wa.me'],
    ['KOVENRA_SCHOOL_SITE_HOST', 'school.play.google.com', {}, 'play.google.com'],
    [
      'KOVENRA_PORTAL_HOST',
      'teacher.chat.school.org',
      { KOVENRA_MESSENGER_HOST: 'chat.school.org' },
      'chat.school.org',
    ],
    ['KOVENRA_PORTAL_HOST', 'portal.school.org', { KOVENRA_STORE_HOST: 'school.org' }, 'school.org'],
  ])('refuses %s %s, naming the variable and the text', (variable, host, others, text) => {
    expect(() => readBuildSettings({ ...others, [variable]: host })).toThrow(
      new RegExp(`^${variable} must not contain "${text.replace(/\./g, '\\.')}": the navigation policy hands`),
    );
  });

  it.each([
    [{ portalHost: 'maps.school.org' }, '"portalHost" of'],
    [{ androidPackage: 'teacher' }, '"androidPackage" of'],
    [{ iosBundleId: 'com.school/teacher' }, '"iosBundleId" of'],
    [{ scheme: 'Kovenra Teacher' }, '"scheme" of'],
    [{ displayName: '' }, '"displayName" of'],
    [{ shareMessage: 'Download the app' }, '"shareMessage" of'],
    [{ tabs: [] }, '"tabs" of'],
    [{ tabs: [{ label: 'Home', path: 'admin', icon: 'home' }] }, '.path'],
    [{ tabs: [{ label: 'Home', path: '/admin', icon: 'calendar' }] }, 'names no animated icon'],
    [{ homeTab: 2 }, '"homeTab" of'],
    [{ splashGradient: ['#2D5D4A'] }, '"splashGradient" of'],
    [{ splashGradient: ['#2D5D4A', 'green'] }, '"splashGradient" of'],
    [{ icons: { app: 'assets/icons/none.png' } }, 'icons.app'],
  ])('stops the build for a brand file with %p, naming the value', (changes, named) => {
    expect(() => readBuildSettings(brandWith(changes))).toThrow(named);
  });
});

it("checks hosts against the navigation policy's own texts, in its order", () => {
  const { settings } = require('./src/constants/settings');
  const { externalTexts } = require('./src/widgets/load_web_view/navigation_policy');
  expect(externalTextsOf(settings)).toEqual(externalTexts);
});
