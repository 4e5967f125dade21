import type { BrowserSignIn } from '../../../build_settings';

import { portalOrigin } from '@/constants/constants';
import { settings } from '@/constants/settings';
import type { ReturnKind } from '@/platform/auth_session/auth_session';
import { originOf, parseAddress } from '@/toolkit/address';

export type { BrowserSignIn } from '../../../build_settings';

/**
 * The return in the app's own scheme, for systems that take no https one.
 * It is fixed, setting or not, so that it can never read as a portal page.
 */
export const schemeReturnAddress = `${settings.scheme}://sign-in-return`;

/** What the app hands the portal to start a sign-in. */
export type StartFields = { state: string; challenge: string; returnKind: ReturnKind };

const query = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

// Every address is put together from the checked path and read back with
// the one parser: whatever a path held, it must still be on the portal.
function onPortal(path: string, fields?: Record<string, string>): string {
  const address = `${portalOrigin}${path}${fields ? `?${query(fields)}` : ''}`;
  const parsed = parseAddress(address);
  if (originOf(address) !== portalOrigin || parsed?.authority !== settings.portalHost || parsed.path !== path) {
    throw new Error(`A sign-in address left the portal: ${path}`);
  }
  return address;
}

export function returnAddressOf(config: BrowserSignIn, kind: ReturnKind): string {
  return kind === 'https' ? onPortal(config.returnPath) : schemeReturnAddress;
}

export function startAddressOf(config: BrowserSignIn, { state, challenge, returnKind }: StartFields): string {
  return onPortal(config.startPath, { state, challenge, challenge_method: 'S256', return: returnKind });
}

export function finishAddressOf(config: BrowserSignIn, code: string): string {
  return onPortal(config.finishPath, { code });
}
