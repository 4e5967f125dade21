import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

export type PushClick = { launchUrl: string | null };
export type PushClickListener = (click: PushClick) => void;

export function initializePush(appId: string): void {
  OneSignal.initialize(appId);
}

/** Adds a listener for opened notifications; the result removes it. */
export function addPushClickListener(listener: PushClickListener): () => void {
  const handler = (event: NotificationClickEvent) => listener({ launchUrl: event.notification.launchURL ?? null });
  OneSignal.Notifications.addEventListener('click', handler);
  return () => OneSignal.Notifications.removeEventListener('click', handler);
}
