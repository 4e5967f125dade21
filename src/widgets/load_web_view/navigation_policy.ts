import { storePageOf } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import type { NavigationDecision, WebViewController } from '@/platform/web_view';
import { parseAddress } from '@/toolkit/address';

import { interceptSignInNavigation, type SignInPage } from './browser_sign_in';
import { parseIntentLink, type IntentLink } from './intent_links';

export type NavigationLauncher = {
  /** Rejects when the platform refuses: no app takes the address. */
  open(url: string): Promise<void>;
  /** Whether a refused hand-over is tried once more. */
  readonly retriesFailedHandOver: boolean;
  /** Whether an app took the intent. */
  openIntent(intent: IntentLink): Promise<boolean>;
};

/** Texts that send an address to another app wherever they occur in it, tested in this order. */
export const externalTexts: readonly string[] = ['tel:', 'mailto:', settings.storeHost, 'maps', settings.messengerHost];

/** Schemes the web view loads itself. */
export const webViewSchemes: ReadonlySet<string> = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript']);

// What a frame's own document may be, besides the schemes above.
const frameDocumentSchemes: ReadonlySet<string> = new Set([...webViewSchemes, 'about', 'blob']);

type Route = 'unparsable' | 'intentLink' | 'externalText' | 'otherScheme' | 'webView';

function routeOf(address: string, isForMainFrame = true): Route {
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

/** Whether the policy lets the page load `address` itself, handing it to no other app. */
export function staysInWebView(address: string): boolean {
  return routeOf(address) === 'webView';
}

/** Loading another address in the web view instead of the one asked for. */
export type LoadInstead = { loadInstead: string };

async function followIntentLink(address: string, launcher: NavigationLauncher): Promise<'cancel' | LoadInstead> {
  const intent = parseIntentLink(address);
  if (!intent) {
    debugLog(`Not an intent link: ${address}`);
    return 'cancel';
  }
  if (await launcher.openIntent(intent)) return 'cancel';
  if (intent.fallbackUrl !== undefined) return { loadInstead: intent.fallbackUrl };
  if (intent.packageName === undefined) return 'cancel';
  try {
    await launcher.open(storePageOf(intent.packageName));
  } catch (error) {
    debugLog(`No app opened the store page of ${intent.packageName}: ${error}`);
  }
  return 'cancel';
}

async function handOver(address: string, launcher: NavigationLauncher): Promise<void> {
  const attempts = launcher.retriesFailedHandOver ? 2 : 1;
  for (let attempt = 1; ; attempt += 1) {
    try {
      await launcher.open(address);
      return;
    } catch (error) {
      if (attempt < attempts) continue;
      debugLog(`No app opened ${address}: ${error}`);
      return;
    }
  }
}

/**
 * Where a navigation goes. Text that is no address is cancelled, since the
 * web view could not load it either.
 */
export async function decideNavigation(
  address: string,
  launcher: NavigationLauncher,
  isForMainFrame = true,
): Promise<NavigationDecision | LoadInstead> {
  switch (routeOf(address, isForMainFrame)) {
    case 'unparsable':
      return 'cancel';
    case 'webView':
      return 'allow';
    case 'intentLink':
      return followIntentLink(address, launcher);
    case 'externalText':
      // Opened whether or not the launcher claims it can: some platforms
      // answer no for addresses their apps do take.
      await handOver(address, launcher);
      return 'cancel';
    case 'otherScheme':
      // Trying is asking: the platform refuses exactly the addresses that
      // "can open?" would deny, and needs no list of the schemes it may be
      // asked about (Android 11 <queries>, iOS LSApplicationQueriesSchemes).
      try {
        await launcher.open(address);
        return 'cancel';
      } catch {
        return 'allow';
      }
  }
}

/** The navigation policy's side of the page. */
export type NavigatingPage = {
  readonly mounted: boolean;
  webViewController: WebViewController | undefined;
  /** The one address that the next decision lets through without asking. */
  _allowedOnce: string | undefined;
};

/**
 * The web view's synchronous question. Decisions that need the launcher
 * cancel at once and are made afterwards; an address that no other app
 * takes is then loaded here, and let through when it comes back.
 */
export function shouldOverrideUrlLoading(
  page: NavigatingPage & SignInPage,
  address: string,
  launcher: NavigationLauncher,
  isForMainFrame: boolean | undefined,
): NavigationDecision {
  // Before every other rule: an identity provider's address with "maps" in
  // its query must reach no other app, nor pass on a load the app allowed.
  if (interceptSignInNavigation(page, address, isForMainFrame)) return 'cancel';
  if (page._allowedOnce === address) {
    page._allowedOnce = undefined;
    return 'allow';
  }
  const route = routeOf(address, isForMainFrame !== false);
  if (route === 'unparsable') return 'cancel';
  if (route === 'webView') return 'allow';
  void followElsewhere(page, address, launcher, isForMainFrame);
  return 'cancel';
}

/**
 * What the page does with the answer for a navigation it cancelled. A
 * frame's answer is never loaded in the page: an embed (an advert) that
 * navigates itself must not move the portal page. Where the platform does
 * not tell a frame from the page (Android), an address that no app takes is
 * still tried here, as a tapped link's is, but an intent link's web fallback,
 * which names any site, goes to the system browser rather than over the page.
 */
async function followElsewhere(
  page: NavigatingPage,
  address: string,
  launcher: NavigationLauncher,
  isForMainFrame: boolean | undefined,
): Promise<void> {
  let answer: NavigationDecision | LoadInstead;
  try {
    answer = await decideNavigation(address, launcher, isForMainFrame !== false);
  } catch (error) {
    debugLog(`No app opened ${address}: ${error}`);
    return;
  }
  if (answer === 'cancel') return;
  if (answer !== 'allow' && isForMainFrame !== true) {
    await openInBrowser(answer.loadInstead, launcher);
    return;
  }
  const controller = page.webViewController;
  if (isForMainFrame === false || !page.mounted || !controller) return;
  const target = answer === 'allow' ? address : answer.loadInstead;
  page._allowedOnce = target;
  await controller.loadUrl(target);
}

async function openInBrowser(address: string, launcher: NavigationLauncher): Promise<void> {
  try {
    await launcher.open(address);
  } catch (error) {
    debugLog(`No browser opened ${address}: ${error}`);
  }
}
