import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import type { WebViewController, WebViewPageMessage } from '@/platform/web_view/web_view';
import { parseAddress, type ParsedAddress } from '@/toolkit/address';
import { loggedAddress } from '@/toolkit/logged_address';
import { browserSignIn, type SignInTab } from '@/widgets/browser_sign_in/flow';

import { isPortalOrigin, isRecord } from './portal_bridge';

/** The web view page as a sign-in sees it. */
export type SignInPage = SignInTab & {
  readonly webViewController: WebViewController | undefined;
  /** The address of the document on screen. */
  readonly currentUrl: string;
  _allowedOnce: string | undefined;
};

const signInHosts: ReadonlySet<string> = new Set(settings.browserSignIn?.hosts ?? []);

// "accounts.google.com." is the same host fully qualified, which the URL
// standard keeps as written and DNS answers alike.
const hostOf = (parsed: ParsedAddress | null) => parsed?.host?.toLowerCase().replace(/\.$/, '') ?? '';

/** Whether `address` is a page of a listed identity provider (exact host). */
export function isSignInProviderAddress(address: string): boolean {
  const parsed = parseAddress(address);
  const scheme = parsed?.scheme?.toLowerCase();
  return (scheme === 'https' || scheme === 'http') && signInHosts.has(hostOf(parsed));
}

/** Whether a page message is the portal's `{ "type": "signInWithBrowser" }`. */
export function isSignInRequest(message: WebViewPageMessage): boolean {
  if (!browserSignIn.isOn || !isPortalOrigin(message.origin) || message.data.length > 64) return false;
  try {
    const body: unknown = JSON.parse(message.data);
    return isRecord(body) && body.type === 'signInWithBrowser' && Object.keys(body).length === 1;
  } catch {
    return false;
  }
}

/**
 * A navigation to an identity provider never loads in the web view: the
 * address is dropped (its return address and state are the page's, not the
 * app's), and the app's own sign-in starts instead, but only for the main
 * frame of a portal document. An unknown frame flag starts nothing. True when
 * the navigation was one.
 */
export function interceptSignInNavigation(
  page: SignInPage,
  address: string,
  isForMainFrame: boolean | undefined,
): boolean {
  if (!isSignInProviderAddress(address)) return false;
  const fromPortal = isPortalOrigin(page.currentUrl);
  debugLog(`Sign-in: dropped a navigation to ${loggedAddress(address)}`);
  if (isForMainFrame === true && fromPortal) void browserSignIn.start(page);
  return true;
}

/** Loads the finish address in the page's own web view, with the verifier's header. */
export function finishSignIn(page: SignInPage, address: string, headers: Record<string, string>): boolean {
  const controller = page.webViewController;
  if (!page.mounted || !controller) return false;
  // iOS asks the policy for the app's own load too; it must never be handed on.
  page._allowedOnce = address;
  void controller.loadUrl(address, headers);
  return true;
}
