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

// The user calls reach the native SDKs unchanged (react-native-onesignal
// dist/index.js; android RNOneSignal.java;
// ios RCTOneSignalEventEmitter.mm). What the SDKs do with them
// offline and at a cold start is in docs/portal.md ("The portal talks to the app").

/** Names this device's push user by the portal's id for the person signed in. */
export function loginPushUser(externalId: string): void {
  OneSignal.login(externalId);
}

/** Makes this device's push user anonymous again. */
export function logoutPushUser(): void {
  OneSignal.logout();
}

/** Sets tags on the present push user (a key given again takes the new value). */
export function addPushUserTags(tags: Record<string, string>): void {
  OneSignal.User.addTags(tags);
}
