import type * as Shared from './permissions';

export type { PermissionStatus, RuntimePermission } from './permissions';

// The browser saves downloads itself, without a permission of the page's:
// what these permissions guard on Android is always allowed here.
export const permissions = {
  async isGranted(_permission: Shared.RuntimePermission): Promise<boolean> {
    return true;
  },
  async request(_permission: Shared.RuntimePermission): Promise<Shared.PermissionStatus> {
    return 'granted';
  },
} satisfies typeof Shared.permissions;
