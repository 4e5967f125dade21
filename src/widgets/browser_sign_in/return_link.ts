import { isPortalAuthority, schemeLinkPath } from '@/constants/app_links';
import { settings } from '@/constants/settings';
import type { ReturnKind } from '@/platform/auth_session/auth_session';
import { parseAddress, type ParsedAddress } from '@/toolkit/address';

import { schemeReturnAddress, type BrowserSignIn } from './addresses';

/** What a link to the return address says; null for a link that is not one. */
export type ReturnLink =
  | { kind: 'code'; returnKind: ReturnKind; code: string; state: string }
  /** Near the return address, or at it with other fields: taken, never opened as a page. */
  | { kind: 'malformed' };

// Codes and states are URL-safe tokens; anything longer is no one's.
const tokenPattern = /^[A-Za-z0-9\-._~]{1,512}$/;
const schemeReturn = parseAddress(schemeReturnAddress) as ParsedAddress;

const lowered = (text: string | undefined) => text?.toLowerCase();

// Android matches a verified link's path decoded (android.content.IntentFilter
// matchData, `Uri.getPath()`), so "%72eturn" reaches the app as the return
// while the link still says "%72eturn".
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// A path as a system might hand it over in other spellings: another case,
// a trailing slash, percent-encoding.
const loosePath = (path: string) => decodedPath(path).replace(/\/+$/, '').toLowerCase();

/** The return kind a link is exactly at, if any. */
function exactReturnKind(parsed: ParsedAddress, config: BrowserSignIn): ReturnKind | null {
  if (parsed.scheme === 'https' && parsed.authority === settings.portalHost && parsed.path === config.returnPath) {
    return 'https';
  }
  if (parsed.scheme === schemeReturn.scheme && parsed.authority === schemeReturn.authority && parsed.path === '') {
    return 'scheme';
  }
  return null;
}

/**
 * Whether a link is meant for the return address, in any spelling that a
 * link path would open as a portal page: the https return on the portal,
 * the app's scheme return, and the scheme's spelling of the return path.
 */
function isNearReturn(parsed: ParsedAddress, config: BrowserSignIn | undefined): boolean {
  const scheme = lowered(parsed.scheme);
  if (scheme === settings.scheme) {
    const schemePath = loosePath(schemeLinkPath(parsed));
    return (
      schemePath === `/${schemeReturn.authority}` ||
      (config !== undefined && schemePath === loosePath(config.returnPath))
    );
  }
  return (
    config !== undefined &&
    scheme === 'https' &&
    isPortalAuthority(parsed.authority) &&
    loosePath(parsed.path) === loosePath(config.returnPath)
  );
}

/** The query's fields, or null when a field repeats or does not decode. */
function fieldsOf(query: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) return null;
    try {
      const key = decodeURIComponent(pair.slice(0, at));
      if (fields.has(key)) return null;
      fields.set(key, decodeURIComponent(pair.slice(at + 1)));
    } catch {
      return null;
    }
  }
  return fields;
}

const hasExactly = (fields: ReadonlyMap<string, string>, keys: readonly string[]) =>
  fields.size === keys.length && keys.every((key) => tokenPattern.test(fields.get(key) ?? ''));

/**
 * Reads a link to the app as a sign-in return. A return is taken only at
 * exactly the return address, with exactly `code` and `state`, each a
 * URL-safe token.
 */
export function readReturnLink(link: string, config: BrowserSignIn | undefined): ReturnLink | null {
  const parsed = parseAddress(link);
  if (!parsed || !isNearReturn(parsed, config)) return null;
  const malformed = { kind: 'malformed' } as const;
  const returnKind = config && exactReturnKind(parsed, config);
  if (!returnKind || parsed.query === undefined || parsed.fragment !== undefined) return malformed;
  const fields = fieldsOf(parsed.query);
  if (!fields) return malformed;
  if (!hasExactly(fields, ['code', 'state'])) return malformed;
  return { kind: 'code', returnKind, code: fields.get('code') as string, state: fields.get('state') as string };
}
