import type * as Shared from './local_notifications';
import { logOnce } from '@/platform/web_log_once';

export type {
  AndroidNotifications,
  IosNotifications,
  NotificationChannel,
  PermissionRequest,
} from './local_notifications';

/** A browser has neither side: no channels, and no permission is asked at start. */
export const localNotifications: typeof Shared.localNotifications = {
  get android() {
    logOnce('Local notifications: not available in the browser; no channel made');
    return undefined;
  },
  get ios() {
    return undefined;
  },
};
