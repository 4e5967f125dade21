import type { AuthSession } from './auth_session_types';
import { openWebBrowserSession } from './web_browser_session';

export type { AuthSession, AuthSessionEnd, ReturnKind } from './auth_session_types';

/**
 * Android's session is a Custom Tab that expo-web-browser watches: it ends on
 * the first opened link that merely starts with the return address
 * (expo-web-browser, src/WebBrowser.ts), or with "dismiss" as soon as
 * the app is in front again (src/WebBrowser.ts), which may
 * come before that link. A verified App Link is the return on every version.
 */
export const authSession: AuthSession = {
  returnKind: () => 'https',
  open: (startAddress, returnAddress) => openWebBrowserSession(startAddress, returnAddress),
};
