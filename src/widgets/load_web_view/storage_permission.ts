import { androidApiLevel } from '@/platform/device_info';
import { permissions } from '@/platform/permissions';

/** Android 10 (API level 29) lets any app write to the public download folder. */
const scopedStorageApiLevel = 29;

/**
 * Whether a download may be written where the app saves it, asking the user
 * only where the platform has a permission for it. On Android 9 and older the
 * public download folder needs the storage permission (declared for those
 * versions only); later versions need none. iOS saves in the app's own
 * documents and the browser in its own downloads, without a permission.
 */
export async function enableStoragePermission(): Promise<boolean> {
  const apiLevel = androidApiLevel();
  if (apiLevel === null || apiLevel >= scopedStorageApiLevel) return true;
  if (await permissions.isGranted('storage')) return true;
  return (await permissions.request('storage')) === 'granted';
}
