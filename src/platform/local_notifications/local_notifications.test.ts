/*
 * Checks the notification wrapper from two directions. The first group inspects the installed
 * expo-notifications package: its version, the exports of its build files and the value of its
 * high importance, all of which the wrapper relies on. The other groups load the wrapper afresh
 * for one operating system through `loadedOn`, call the side that exists there, and compare what
 * reaches the mocked package functions.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

type Wrapper = typeof import('./local_notifications');
type ChannelModule = { setNotificationChannelAsync: jest.Mock };
type PermissionsModule = { requestPermissionsAsync: jest.Mock };
type Mocks = {
  sides: Wrapper['localNotifications'];
  setNotificationChannelAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

const packageDir = path.dirname(require.resolve('expo-notifications/package.json'));

/** The wrapper as it loads on `os`, with the package modules it then calls. */
function loadedOn(os: 'android' | 'ios'): Mocks {
  // The callback below runs before `isolateModules` returns, so the value is set by the time it is
  // handed back; the compiler cannot see that, hence the `!`.
  let loaded!: Mocks;
  // The wrapper chooses its side from `Platform.OS` once, while its module runs. So each system
  // needs a fresh module registry, with the value replaced before the wrapper is required. The
  // mocks are fetched inside the same registry, since those of another one could be different
  // functions from the ones this wrapper calls.
  jest.isolateModules(() => {
    jest.replaceProperty(jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform, 'OS', os);
    loaded = {
      sides: jest.requireActual<Wrapper>('./local_notifications').localNotifications,
      setNotificationChannelAsync: jest.requireMock<ChannelModule>(
        'expo-notifications/build/setNotificationChannelAsync',
      ).setNotificationChannelAsync,
      requestPermissionsAsync: jest.requireMock<PermissionsModule>('expo-notifications/build/NotificationPermissions')
        .requestPermissionsAsync,
    };
  });
  return loaded;
}

// Also puts back the `Platform.OS` that `loadedOn` replaced.
afterEach(() => jest.restoreAllMocks());

describe('the pinned expo-notifications', () => {
  it('is the exact version the app depends on', () => {
    const app = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', '..', 'package.json'), 'utf8'));
    const installed = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
    // Plain equality also rules out a version range: `^1.2.3` in the app's dependencies would not
    // equal an installed `1.2.3`.
    expect(app.dependencies['expo-notifications']).toBe(installed.version);
  });

  // Each file the bundler resolves on a phone (Android's own variant first), and what the app takes from it.
  // Read as text: the Android variant needs its native module once loaded.
  it.each([
    ['build/setNotificationChannelAsync.android.js', 'async function setNotificationChannelAsync'],
    ['build/setNotificationChannelAsync.js', 'async function setNotificationChannelAsync'],
    ['build/NotificationPermissions.js', 'async function requestPermissionsAsync'],
    ['build/NotificationChannelManager.types.js', 'var AndroidImportance'],
  ])('has %s exporting %s', (file, declaration) => {
    const source = fs.readFileSync(path.join(packageDir, file), 'utf8');
    expect(source).toContain(`export ${declaration}`);
  });

  it("has Android's high importance where the app reads it", () => {
    // Takes the real module, so the number comes from the package itself and not from a mock.
    const { AndroidImportance } = jest.requireActual(
      path.join(packageDir, 'build/NotificationChannelManager.types.js'),
    );
    // NotificationManager.IMPORTANCE_HIGH is 4; the library maps its own 6 onto it.
    expect(AndroidImportance.HIGH).toBe(6);
    // A numeric enum also maps back from value to name. If a later member had the number 6 too,
    // its name would be found here instead.
    expect(AndroidImportance[AndroidImportance.HIGH]).toBe('HIGH');
  });
});

describe('on Android', () => {
  it('makes the one channel with high importance, a badge, default sound and vibration, and no lights', async () => {
    const { sides, setNotificationChannelAsync } = loadedOn('android');
    const channel = { id: 'com.school.teacher', name: 'School Teacher', description: 'School Teacher' };
    await sides.android!.ensureChannel(channel);
    // As at every start: the same id again, which updates the channel in place.
    await sides.android!.ensureChannel(channel);
    const expected = {
      name: 'School Teacher',
      description: 'School Teacher',
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    };
    // Compares the whole list of calls, so the second start must pass the same id and options as
    // the first, and no further call may occur.
    expect(setNotificationChannelAsync.mock.calls).toEqual([
      ['com.school.teacher', expected],
      ['com.school.teacher', expected],
    ]);
    expect(sides.ios).toBeUndefined();
  });

  it.each([true, false])('asks for the permission without iOS options and answers granted = %s', async (granted) => {
    const { sides, requestPermissionsAsync } = loadedOn('android');
    requestPermissionsAsync.mockResolvedValueOnce({ granted });
    await expect(sides.android!.requestPermission()).resolves.toBe(granted);
    // Expects an empty argument list, so an `ios` options object passed on Android would fail
    // here.
    expect(requestPermissionsAsync).toHaveBeenCalledWith();
  });
});

describe('on iOS', () => {
  it("asks with the app's options and answers whether it was granted", async () => {
    const { sides, requestPermissionsAsync, setNotificationChannelAsync } = loadedOn('ios');
    requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    // Alert and badge are true and the rest false, so a mix-up across the two groups, such as
    // sound passed on as badge, fails the comparison.
    const request = { alert: true, badge: true, sound: false, provisional: false, critical: false };
    await expect(sides.ios!.requestPermission(request)).resolves.toBe(false);
    expect(requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: false,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
    expect(sides.android).toBeUndefined();
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
