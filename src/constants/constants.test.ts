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
