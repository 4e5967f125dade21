/*
 * Maps the result of a browser sign-in to how it ended for the app; only a success carries an
 * address.
 */
import type { WebBrowserAuthSessionResult } from 'expo-web-browser';

import type { AuthSessionEnd } from './auth_session_types';

/** expo-web-browser's result in the app's terms. */
export function endOf(result: WebBrowserAuthSessionResult): AuthSessionEnd {
  if (result.type === 'success') return { kind: 'returned', address: result.url };
  if (result.type === 'dismiss') return { kind: 'left' };
  // Every remaining type ends here, 'cancel' and 'locked' alike.
  return { kind: 'cancelled' };
}
