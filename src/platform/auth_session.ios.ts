import { Platform } from 'react-native';

import type * as Shared from './auth_session';
import type { ReturnKind } from './auth_session_types';
import { openWebBrowserSession } from './web_browser_session';

export type { AuthSession, AuthSessionEnd, ReturnKind } from './auth_session_types';

/**
 * ASWebAuthenticationSession takes an https callback (host and path) from
 * iOS 17.4 on, and only when asked to prefer universal links; before that it
 * matches the callback's scheme alone (expo-web-browser,
 * ios/WebAuthSession.swift).
 */
export function returnKindOnIos(version: string): ReturnKind {
  const [major = 0, minor = 0] = version.split('.').map(Number);
  return major > 17 || (major === 17 && minor >= 4) ? 'https' : 'scheme';
}

export const authSession = {
  returnKind: () => returnKindOnIos(String(Platform.Version)),
  open: (startAddress: string, returnAddress: string) =>
    openWebBrowserSession(startAddress, returnAddress, { preferUniversalLinks: returnAddress.startsWith('https:') }),
} satisfies typeof Shared.authSession;
