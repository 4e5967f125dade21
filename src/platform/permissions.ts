import { PermissionsAndroid, type Permission } from 'react-native';

/** Runtime permissions the app asks for, by the operating system's kinds. */
export type RuntimePermission = 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

const androidPermissions: Record<RuntimePermission, Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

const statuses: Record<string, PermissionStatus> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

/** Android's runtime permissions. */
export const permissions = {
  isGranted(permission: RuntimePermission): Promise<boolean> {
    return PermissionsAndroid.check(androidPermissions[permission]);
  },
  /** Asks for the permission; the operating system prompts when it is not decided yet. */
  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const result = await PermissionsAndroid.request(androidPermissions[permission]);
    return statuses[result] ?? 'denied';
  },
};
