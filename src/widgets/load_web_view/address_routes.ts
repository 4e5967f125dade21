import { parseAddress } from '@/toolkit/address';

// The navigation policy's rule on its own, with the build's hosts handed in:
// build_settings.js runs this very file over every address a brand names, so
// it imports nothing that needs the app (settings, platform).

/** Schemes the web view loads itself. */
export const webViewSchemes: ReadonlySet<string> = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript']);

// What a frame's own document may be, besides the schemes above.
const frameDocumentSchemes: ReadonlySet<string> = new Set([...webViewSchemes, 'about', 'blob']);

/** Texts that send an address to another app wherever they occur in it, tested in this order. */
export function externalTextsOf(hosts: { storeHost: string; messengerHost: string }): readonly string[] {
  return ['tel:', 'mailto:', hosts.storeHost, 'maps', hosts.messengerHost];
}

export type Route = 'unparsable' | 'intentLink' | 'externalText' | 'otherScheme' | 'webView';

export function routeOf(address: string, externalTexts: readonly string[], isForMainFrame = true): Route {
  const parsed = parseAddress(address);
  if (!parsed) return 'unparsable';
  const scheme = parsed.scheme?.toLowerCase() ?? '';
  // A frame's documents are part of the page on screen (an embedded map must
  // not open the maps app); only the links a browser hands to apps leave.
  if (!isForMainFrame && frameDocumentSchemes.has(scheme)) return 'webView';
  // Opened as a browser opens one, whatever texts it holds.
  if (scheme === 'intent') return 'intentLink';
  if (externalTexts.some((text) => address.includes(text))) return 'externalText';
  if (!webViewSchemes.has(scheme)) return 'otherScheme';
  return 'webView';
}
