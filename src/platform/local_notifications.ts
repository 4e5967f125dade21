import * as Notifications from 'expo-notifications';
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
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
};

const ios: IosNotifications = {
  async requestPermission(request) {
    const answer = await Notifications.requestPermissionsAsync({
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
