import type { ReturnKind } from './auth_session_types';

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
