import { androidApiLevel } from '@/platform/device_info';
import { permissions } from '@/platform/permissions';

/**
 * Whether a download may write to the device's files, asking the user when
 * the permission is not decided yet. Android 13 (API level 33) replaced the
 * storage permission with per-media ones. Other platforms have no such
 * permission: their downloads go to the app's own documents.
 */
export async function enableStoragePermission(): Promise<boolean> {
  const apiLevel = androidApiLevel();
  if (apiLevel === null) return true;
  const permission = apiLevel > 32 ? 'photos' : 'storage';
  if (await permissions.isGranted(permission)) return true;
  return (await permissions.request(permission)) === 'granted';
}
