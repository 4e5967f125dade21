import { debugLog } from '@/platform/debug_log';
import { logOnce } from '@/platform/web_log_once';

import type * as Push from './push';

export type { PushClick, PushClickListener } from './push';

export const initializePush: typeof Push.initializePush = (appId) => {
  logOnce(`Push notifications: not available in the browser; ${appId} not registered`);
};

/** No notification is ever opened in the browser, so the listener is never called. */
export const addPushClickListener: typeof Push.addPushClickListener = () => () => {};

// The browser has no push client. Its stand-in writes each user call to the
// debug log (the page's console), where the preview's browser tests read it.
export const loginPushUser: typeof Push.loginPushUser = (externalId) => {
  debugLog(`Push stand-in: login ${JSON.stringify(externalId)}`);
};

export const logoutPushUser: typeof Push.logoutPushUser = () => {
  debugLog('Push stand-in: logout');
};

export const addPushUserTags: typeof Push.addPushUserTags = (tags) => {
  debugLog(`Push stand-in: addTags ${JSON.stringify(tags)}`);
};
