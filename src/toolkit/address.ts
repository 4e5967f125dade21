/** The parts of a URI reference; `undefined` where the reference has none. */
export type ParsedAddress = {
  scheme: string | undefined;
  /** Everything between "//" and the path, userinfo and port included. */
  authority: string | undefined;
  host: string | undefined;
  port: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
};

// The splitting expression of RFC 3986, appendix B; it matches every text.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const authorityPattern = /^(?:[^@]*@)?(\[[0-9A-Za-z:.]+\]|[^[\]:@]*)(?::([0-9]*))?$/;
// Web views hand over serialized addresses: whitespace and control
// characters never belong to one, while a stray "{" or "%" in a query may.
const forbiddenCharacters = /[\s\u0000-\u001f\u007f]/;
// The URL standard's special schemes, in which "\" is read as "/" up to the
// query: "https://evil.test\@portal.test/" is evil.test's, not the portal's.
const specialSchemes: ReadonlySet<string> = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
const leadingScheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** `text` with the backslashes of a special scheme's authority and path read as the URL standard reads them. */
function withStandardSlashes(text: string): string {
  const scheme = leadingScheme.exec(text)?.[1].toLowerCase();
  if (scheme === undefined || !specialSchemes.has(scheme)) return text;
  const queryOrFragment = text.search(/[?#]/);
  const end = queryOrFragment < 0 ? text.length : queryOrFragment;
  return text.slice(0, end).replace(/\\/g, '/') + text.slice(end);
}

/**
 * Parses `text` as a URI reference; null when it is not one (a malformed
 * scheme, host or port, or whitespace and control characters). In the web's
 * schemes a "\" before the query counts as a "/", as the URL standard reads
 * it, so that the host named is the one a web view goes to.
 */
export function parseAddress(text: string): ParsedAddress | null {
  if (forbiddenCharacters.test(text)) return null;
  const match = referencePattern.exec(withStandardSlashes(text));
  if (!match) return null;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) return null;
  // A relative path's first segment cannot hold a ":", or it would read as a scheme.
  if (scheme === undefined && authority === undefined && /^[^/]*:/.test(path)) return null;
  let host: string | undefined;
  let port: string | undefined;
  if (authority !== undefined) {
    const parts = authorityPattern.exec(authority);
    if (!parts) return null;
    host = parts[1];
    port = parts[2];
  }
  return { scheme, authority, host, port, path, query, fragment };
}

/** A URI reference that parses, has a scheme and has no fragment. */
export function isValidUrl(text: string): boolean {
  const address = parseAddress(text);
  return address !== null && address.scheme !== undefined && address.fragment === undefined;
}

const defaultPorts: Record<string, number> = { http: 80, https: 443 };

/**
 * Scheme, "://", host and ":port" unless it is the scheme's default; null for
 * schemes other than http and https and for addresses without a host.
 */
export function originOf(address: string): string | null {
  const parsed = parseAddress(address);
  const scheme = parsed?.scheme?.toLowerCase();
  if (!parsed || scheme === undefined || !(scheme in defaultPorts) || !parsed.host) return null;
  const port = parsed.port ? Number(parsed.port) : undefined;
  const portText = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${parsed.host.toLowerCase()}${portText}`;
}
