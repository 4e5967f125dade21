import { isPortalAuthority, schemeLinkPath } from '@/constants/app_links';
import { dashboardUrl, portalOrigin } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { isValidUrl, parseAddress } from '@/toolkit/address';
import { readReturnLink } from '@/widgets/browser_sign_in/return_link';
import { staysInWebView } from '@/widgets/load_web_view/navigation_policy';

/**
 * An address the tab host may open in its "Home" tab: on the portal's own
 * origin, one that the web view page accepts (no fragment, no spaces), so
 * that "Home" never opens on "Url is not valid", and one that the navigation
 * policy keeps in the web view: a portal address that holds "maps" or a
 * "tel:" would have the tab's first load handed to another app (on iOS the
 * policy is asked for it, RNCWebViewImpl.m), leaving "Home" blank.
 */
export function isPortalAddress(address: string): boolean {
  return (
    isValidUrl(address) &&
    (address === portalOrigin || address.startsWith(`${portalOrigin}/`)) &&
    staysInWebView(address)
  );
}

/**
 * The portal address an incoming link stands for, or null when the link is
 * not one of ours. Ours are an https address on the portal host, and
 * `<scheme>://<path>` in the app's own scheme, which stands for the same path
 * on the portal. The fragment is dropped: it only names a place in the page,
 * and the web view page refuses addresses that carry one. One of ours that
 * the "Home" tab cannot open (see `isPortalAddress`) opens the dashboard.
 */
export function portalAddressOfLink(link: string): string | null {
  // A sign-in's return is never a page, whoever asks: its code would reach
  // the portal as an ordinary address, in the web view's history.
  if (readReturnLink(link, settings.browserSignIn) !== null) return null;
  const parsed = parseAddress(link);
  const scheme = parsed?.scheme?.toLowerCase();
  if (!parsed || scheme === undefined || parsed.authority === undefined) return null;
  let path: string;
  if (scheme === 'https' && isPortalAuthority(parsed.authority)) {
    path = parsed.path || '/';
  } else if (scheme === settings.scheme) {
    path = schemeLinkPath(parsed);
  } else {
    return null;
  }
  const address = `${portalOrigin}${path}${parsed.query === undefined ? '' : `?${parsed.query}`}`;
  if (!isValidUrl(address)) return null;
  return isPortalAddress(address) ? address : dashboardUrl;
}
