import type { PushClickListener } from './push';
import { logOnce } from './web_log_once';

export type { PushClick, PushClickListener } from './push';

export function initializePush(appId: string): void {
  logOnce(`Push notifications: not available in the browser; ${appId} not registered`);
}

/** No notification is ever opened in the browser, so the listener is never called. */
export function addPushClickListener(_listener: PushClickListener): () => void {
  return () => {};
}
