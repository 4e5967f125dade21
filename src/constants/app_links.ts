import type { ParsedAddress } from '@/toolkit/address';

import { settings } from './settings';

/**
 * Whether a link's authority is the portal's: the whole authority, so that
 * user information ("portal.host@evil.example") or a longer host
 * ("portal.host.evil.example") never passes for the portal.
 */
export function isPortalAuthority(authority: string | undefined): boolean {
  // The build settings keep hosts in lower case.
  const lowered = authority?.toLowerCase();
  return lowered === settings.portalHost || lowered === `${settings.portalHost}:443`;
}

/**
 * The portal path a link in the app's own scheme stands for:
 * "<scheme>://admin/notice/3" is "/admin/notice/3", where a parser reads
 * "admin" as the host.
 */
export function schemeLinkPath(parsed: ParsedAddress): string {
  return `/${`${parsed.authority ?? ''}${parsed.path}`.replace(/^\/+/, '')}`;
}
