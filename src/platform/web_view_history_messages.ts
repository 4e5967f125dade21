import { originOf } from '@/toolkit/address';

/**
 * iOS: the component's history shim reports pushState, replaceState and
 * popstate (RNCWebViewImpl.m:1842-1863), but not a jump to a fragment, whose
 * load start WebKit reports before the history has the new entry. This
 * script, run at the start of every main-frame document, reports each
 * `hashchange` through the component's message channel, which exists in the
 * main frame only (RNCWebViewImpl.m:1772-1795).
 */
export const hashChangeScript = `(function () {
  window.addEventListener('hashchange', function () {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'hashchange', url: location.href }));
    }
  });
})();
true;`;

/**
 * The address a history message reports, when it is one: posted by a
 * document of `trustedOrigin` (the component gives the posting frame's
 * address, RNCWebViewImpl.m:784-789), of the one kind the script sends, for
 * an address of the same origin. Anything else a page posts is ignored.
 */
export function readHistoryMessage(
  message: { url: string; data: string },
  trustedOrigin: string | null,
): string | undefined {
  if (trustedOrigin === null || originOf(message.url) !== trustedOrigin) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const { type, url } = body as { type?: unknown; url?: unknown };
  if (type !== 'hashchange' || typeof url !== 'string' || originOf(url) !== trustedOrigin) return undefined;
  return url;
}
