// The three modules this app uses, rather than the package's index: the index
// also runs push-token auto-registration at import (its
// DevicePushTokenAutoRegistration.fx module, with expo-application) and brings
// scheduling, while push is OneSignal's. These paths are the package's build
// folder, not its public interface: the package is pinned, and
// local_notifications.test.ts fails when they move.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
};

export type PermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
};

export interface AndroidNotifications {
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Asks for POST_NOTIFICATIONS; answers whether notifications may be shown.
   * Below API level 33 the library answers from the settings without a
   * prompt (expo-notifications, NotificationPermissionsModule.kt).
   */
  requestPermission(): Promise<boolean>;
}

export interface IosNotifications {
  requestPermission(request: PermissionRequest): Promise<boolean>;
}

const android: AndroidNotifications = {
  async ensureChannel(channel) {
    // Creating a channel that exists updates it in place; it never duplicates.
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  },
  async requestPermission() {
    return (await requestPermissionsAsync()).granted;
  },
};

const ios: IosNotifications = {
  async requestPermission(request) {
    const answer = await requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.critical,
      },
    });
    return answer.granted;
  },
};

/** The platform's side of the local-notification service; the other is absent. */
export const localNotifications: { android?: AndroidNotifications; ios?: IosNotifications } = {
  android: Platform.OS === 'android' ? android : undefined,
  ios: Platform.OS === 'ios' ? ios : undefined,
};
