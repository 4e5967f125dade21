import { navigationTabs, shareAppMessage, storeUrl } from './constants';

describe('navigationTabs', () => {
  it.each([
    ['light', 'assets/icons/search_light.json', 'assets/icons/home_light.json'],
    ['dark', 'assets/icons/search_dark.json', 'assets/icons/home_dark.json'],
  ] as const)('in the %s theme holds the two portal tabs with their icon variants', (brightness, search, home) => {
    expect(navigationTabs(brightness)).toEqual([
      { url: 'https://portal.test/admin/qrattendance/attendance/index', label: 'Attendance', icon: search },
      { url: 'https://portal.test/admin/admin/dashboard', label: 'Home', icon: home },
    ]);
  });

  it('builds a new list at every call', () => {
    expect(navigationTabs('light')).not.toBe(navigationTabs('light'));
  });
});

it('the share text invites to download and ends with the store link', () => {
  expect(storeUrl).toBe('https://store.test/store/apps/details?id=com.kovenra.teacher');
  expect(shareAppMessage).toBe(`Download Kovenra Teacher App from this link : ${storeUrl}`);
});

describe("another school's brand", () => {
  function constantsOf(env: Record<string, string>): typeof import('./constants') {
    const settings = jest.requireActual('../../build_settings').readBuildSettings(env);
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings } } } }));
    return jest.requireActual<typeof import('./constants')>('./constants');
  }

  it('takes its tabs, first tab, name, store link and share text from the brand file', () => {
    const other = constantsOf({ KOVENRA_BRAND: 'test/brands/lindenfield.json' });
    expect(other.navigationTabs('dark')).toEqual([
      {
        url: 'https://staff.lindenfield.example/register/today',
        label: 'Register',
        icon: 'assets/icons/search_dark.json',
      },
      { url: 'https://staff.lindenfield.example/start', label: 'Start', icon: 'assets/icons/home_dark.json' },
    ]);
    expect(other.dashboardUrl).toBe('https://staff.lindenfield.example/register/today');
    expect(other.appName).toBe('Lindenfield Staff');
    expect(other.storeUrl).toBe('https://apps.store.example/store/apps/details?id=org.lindenfield.staff');
    expect(other.shareAppMessage).toBe(`Get the Lindenfield Staff app: ${other.storeUrl}`);
    expect(other.splashColours).toEqual({ gradient: ['#3A2F6B', '#1B1440'], launchBackground: '#2B2256' });
  });
});
