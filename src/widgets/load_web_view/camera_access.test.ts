/*
 * Checks how the Android camera access turns one permission answer into `captureAllowed`. The
 * platform's request is mocked: each test sets its answer, loads the module anew, asks, and lets
 * pending promises finish before it looks. Nothing is allowed until an answer of `granted`
 * arrives.
 */
import { debugLog } from '@/platform/debug_log';
import { permissions, type PermissionStatus } from '@/platform/permissions';

jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ permissions: { request: jest.fn() } }));

/** A fresh module per test: the question is asked once per run of the app. */
function androidCameraAccess(): typeof import('./camera_access.android').cameraAccess {
  let access: typeof import('./camera_access.android').cameraAccess | undefined;
  jest.isolateModules(() => {
    access = (jest.requireActual('./camera_access.android') as typeof import('./camera_access.android')).cameraAccess;
  });
  return access!;
}

/**
 * `askOnce` returns no promise to await. `setImmediate` fires after the queued promise callbacks,
 * so the mocked answer has been handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('the camera on Android', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('answered %s, lets inputs open the camera: %s', async (status, allowed) => {
    jest.mocked(permissions.request).mockResolvedValue(status);
    const access = androidCameraAccess();
    const told = jest.fn();
    access.addListener(told);
    expect(access.captureAllowed).toBe(false);
    access.askOnce();
    await settle();
    expect(access.captureAllowed).toBe(allowed);
    // Only `granted` changes `captureAllowed`, so listeners hear of that answer alone; a refusal
    // leaves it false and calls nobody.
    expect(told).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(permissions.request).toHaveBeenCalledWith('camera');
  });

  it('asks only once, however many tab hosts come', async () => {
    jest.mocked(permissions.request).mockResolvedValue('denied');
    const access = androidCameraAccess();
    access.askOnce();
    access.askOnce();
    await settle();
    // The first two calls come while the question is open, this one after its refusal; neither
    // state may ask again.
    access.askOnce();
    expect(permissions.request).toHaveBeenCalledTimes(1);
  });

  it('says so when the question fails, and keeps inputs on the chooser', async () => {
    jest.mocked(permissions.request).mockRejectedValue(new Error('no activity'));
    const access = androidCameraAccess();
    access.askOnce();
    await settle();
    expect(access.captureAllowed).toBe(false);
    expect(debugLog).toHaveBeenCalledWith('Camera permission not asked: Error: no activity');
  });
});
