import type { TrustedOrigin } from './web_view_trusted_origin';

/**
 * iOS: the component's history shim reports pushState, replaceState and
 * popstate (RNCWebViewImpl.m), but not a jump to a fragment, whose
 * load start WebKit reports before the history has the new entry. This
 * script, run at the start of every main-frame document, reports each
 * `hashchange` through the component's message channel, which exists in the
 * main frame only (RNCWebViewImpl.m).
 */
export const hashChangeScript = `(function () {
  window.addEventListener('hashchange', function () {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'hashchange', url: location.href }));
    }
  });
})();
true;`;

const withoutFragment = (address: string) => address.split('#', 1)[0];

/**
 * The address a history message reports, when it is one to take: posted by a
 * document of the trusted origin (the component gives the posting frame's
 * address, RNCWebViewImpl.m), of the one kind the script sends, for
 * the document the page shows (`shownAddress`, the address it last reported,
 * a load start included). A hash change that arrives after the load of
 * another document started comes from a page that is going: taking it would
 * move the page's address back. Anything else a page posts is not history.
 */
export function readHistoryMessage(
  message: { url: string; data: unknown },
  trustedOrigin: TrustedOrigin,
  shownAddress: string,
): string | undefined {
  if (typeof message.data !== 'string' || !trustedOrigin.admits(message.url)) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const { type, url } = body as { type?: unknown; url?: unknown };
  if (type !== 'hashchange' || typeof url !== 'string' || !trustedOrigin.admits(url)) return undefined;
  return withoutFragment(url) === withoutFragment(shownAddress) ? url : undefined;
}
