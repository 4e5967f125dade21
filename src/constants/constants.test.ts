/*
 * Checks the constants, tab list, icon paths and store links, first under the test run's own
 * settings and then under other brands. The first cases use the modules imported at the top. The
 * brand cases go through moduleOf, because these modules read their settings once, while loading,
 * so a different brand needs a freshly loaded copy.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import testBrand from '../../test/brands/test_school.json';
import { animatedIconOf, animatedIconPath, navigationTabs } from './constants';
import { shareAppMessage, storeUrl } from './store_link';

describe('navigationTabs', () => {
  it.each([
    ['light', 'assets/icons/search_light.json', 'assets/icons/home_light.json'],
    ['dark', 'assets/icons/search_dark.json', 'assets/icons/home_dark.json'],
  ] as const)('in the %s theme holds the two portal tabs with their icon variants', (brightness, search, home) => {
    // Each url is the portal origin joined to the tab's path, and each icon is the tab's icon name
    // with the theme's suffix: "search" in the light theme gives assets/icons/search_light.json.
    expect(navigationTabs(brightness)).toEqual([
      { url: 'https://portal.test/admin/qrattendance/attendance/index', label: 'Attendance', icon: search },
      { url: 'https://portal.test/admin/admin/dashboard', label: 'Home', icon: home },
    ]);
  });

  it('builds a new list at every call', () => {
    expect(navigationTabs('light')).not.toBe(navigationTabs('light'));
  });
});

describe('animatedIconOf', () => {
  // "sign_in" has an underscore of its own: the greedy name group must split
  // assets/icons/sign_in_dark.json at the last one, giving "sign_in" and "dark".
  it.each([
    ['home', 'light'],
    ['search', 'dark'],
    ['sign_in', 'dark'],
  ] as const)('reads back the icon %s in the %s variant from its path', (name, variant) => {
    expect(animatedIconOf(animatedIconPath(name, variant))).toEqual({ name, variant });
  });

  // In turn: no variant suffix, a variant that is neither light nor dark, and a path without the
  // leading assets/.
  it.each(['assets/icons/home.json', 'assets/icons/home_dim.json', 'icons/home_dark.json'])('refuses %s', (path) => {
    expect(() => animatedIconOf(path)).toThrow(`No animated icon at ${path}`);
  });
});

it('the share text invites to download and ends with the store link (on iOS, the App Store one)', () => {
  expect(storeUrl).toBe('https://apps.apple.com/app/id1234567890');
  expect(shareAppMessage).toBe(`Download Kovenra Teacher App from this link : ${storeUrl}`);
});

describe("another school's brand", () => {
  // The order matters: the module registry is emptied and expo-constants replaced before the file
  // is loaded, so that its import of the settings runs again and sees this brand. doMock, unlike
  // jest.mock, is not hoisted, so its factory can use the settings computed above it.
  function moduleOf<T extends object>(env: Record<string, string>, file: string): T {
    const settings = jest.requireActual('../../build_settings').readBuildSettings(env);
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings } } } }));
    return jest.requireActual<T>(file);
  }
  const otherSchool = { KOVENRA_BRAND: 'test/brands/lindenfield.json' };

  it('takes its tabs, first tab, name and colours from the brand file', () => {
    const other = moduleOf<typeof import('./constants')>(otherSchool, './constants');
    expect(other.navigationTabs('dark')).toEqual([
      {
        url: 'https://staff.lindenfield.example/admin/qrattendance/attendance/index',
        label: 'Anwesenheit',
        icon: 'assets/icons/search_dark.json',
      },
      {
        url: 'https://staff.lindenfield.example/admin/admin/dashboard',
        label: 'Start',
        icon: 'assets/icons/home_dark.json',
      },
    ]);
    // The opening address follows the brand's home tab index, not a label: here it is the first
    // entry, although the second is called "Start".
    expect(other.dashboardUrl).toBe('https://staff.lindenfield.example/admin/qrattendance/attendance/index');
    expect(other.appName).toBe('Lindenfield Staff');
    expect(other.splashColours).toEqual({ gradient: ['#3A2F6B', '#1B1440'], launchBackground: '#2B2256' });
  });

  it('shares and rates through the App Store link on iOS and the store listing on Android', () => {
    // The full file name picks the platform's variant, whichever platform the test run resolves by
    // default.
    const ios = moduleOf<typeof import('./store_link')>(otherSchool, './store_link.ios.ts');
    expect(ios.storeUrl).toBe('https://apps.apple.com/app/id6449012345');
    expect(ios.shareAppMessage).toBe('Hol dir die App von Lindenfield Staff: https://apps.apple.com/app/id6449012345');
    const android = moduleOf<typeof import('./store_link')>(otherSchool, './store_link.ts');
    expect(android.storeUrl).toBe('https://apps.store.example/store/apps/details?id=org.lindenfield.staff');
    expect(android.shareAppMessage).toBe(`Hol dir die App von Lindenfield Staff: ${android.storeUrl}`);
  });

  it('puts the store link in the place of every {storeUrl} of the share text', () => {
    // Two placeholders, since replacing just the first would pass with a single one.
    const brand = { ...testBrand, shareMessage: '{storeUrl} : {storeUrl}' };
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'brand-')), 'school.json');
    writeFileSync(file, JSON.stringify(brand));
    const android = moduleOf<typeof import('./store_link')>({ KOVENRA_BRAND: file }, './store_link.ts');
    expect(android.shareAppMessage).toBe(`${android.storeUrl} : ${android.storeUrl}`);
  });

  it('falls back to the store listing on iOS for a brand without an App Store id', () => {
    // Without KOVENRA_BRAND the default brand is read; the case holds as long as that brand has no
    // App Store id.
    const ios = moduleOf<typeof import('./store_link')>({}, './store_link.ios.ts');
    expect(ios.storeUrl).toBe('https://play.google.com/store/apps/details?id=com.kovenra.teacher');
  });
});
