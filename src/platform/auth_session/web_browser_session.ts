import type { AuthSessionOpenOptions, WebBrowserAuthSessionResult } from 'expo-web-browser';

import type { AuthSessionEnd } from './auth_session_types';

/** expo-web-browser's result in the app's terms. */
export function endOf(result: WebBrowserAuthSessionResult): AuthSessionEnd {
  if (result.type === 'success') return { kind: 'returned', address: result.url };
  if (result.type === 'dismiss') return { kind: 'left' };
  return { kind: 'cancelled' };
}

/**
 * expo-web-browser's session. The library is loaded at the first sign-in,
 * not with the app: it asks for its native module as it loads, and a build
 * without that module (a JavaScript update on an older binary) then fails
 * only the sign-in, which says so, rather than the whole start.
 */
export async function openWebBrowserSession(
  startAddress: string,
  returnAddress: string,
  options?: AuthSessionOpenOptions,
): Promise<AuthSessionEnd> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first used, as above
  const { openAuthSessionAsync } = require('expo-web-browser') as typeof import('expo-web-browser');
  const result = options
    ? await openAuthSessionAsync(startAddress, returnAddress, options)
    : await openAuthSessionAsync(startAddress, returnAddress);
  return endOf(result);
}
