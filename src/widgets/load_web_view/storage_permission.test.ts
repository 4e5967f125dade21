/*
 * Checks when a download has to ask for the storage permission and how the answer becomes yes or
 * no. The device's API level and the permission calls are mocks, so each test picks a level and an
 * answer and then looks at which calls were made. The level is judged first, then an existing
 * grant, and the prompt comes last.
 */
import { androidApiLevel } from '@/platform/device_info';
import { permissions, type PermissionStatus } from '@/platform/permissions';

import { enableStoragePermission } from './storage_permission';

jest.mock('@/platform/device_info', () => ({ androidApiLevel: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ permissions: { isGranted: jest.fn(), request: jest.fn() } }));

const apiLevel = jest.mocked(androidApiLevel);
const isGranted = jest.mocked(permissions.isGranted);
const request = jest.mocked(permissions.request);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps resolved values, so the defaults are set again here: not
  // granted yet, and a prompt that is accepted.
  isGranted.mockResolvedValue(false);
  request.mockResolvedValue('granted');
});

describe('enableStoragePermission', () => {
  it.each([28, 24])('asks on API level %i for the storage permission', async (level) => {
    // 28 is the last level below the limit of 29.
    apiLevel.mockReturnValue(level);
    await expect(enableStoragePermission()).resolves.toBe(true);
    expect(isGranted).toHaveBeenCalledWith('storage');
    expect(request).toHaveBeenCalledWith('storage');
  });

  // Scoped storage: the public download folder takes files without a permission.
  it.each([29, 33, 35])('yields yes on API level %i without asking for anything', async (level) => {
    apiLevel.mockReturnValue(level);
    await expect(enableStoragePermission()).resolves.toBe(true);
    expect(isGranted).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('yields yes at once for a granted permission, without a prompt', async () => {
    apiLevel.mockReturnValue(28);
    isGranted.mockResolvedValue(true);
    await expect(enableStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('yields %s as %s', async (status, answer) => {
    // A level below 29 with no grant is needed to reach the prompt at all.
    apiLevel.mockReturnValue(28);
    request.mockResolvedValue(status);
    await expect(enableStoragePermission()).resolves.toBe(answer);
  });

  it('yields yes where there is no Android information', async () => {
    apiLevel.mockReturnValue(null);
    await expect(enableStoragePermission()).resolves.toBe(true);
    // null must be caught before the comparison with 29, so no permission is looked up.
    expect(isGranted).not.toHaveBeenCalled();
  });
});
