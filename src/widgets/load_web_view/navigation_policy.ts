import { storePageOf } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import type { NavigationDecision, WebViewController } from '@/platform/web_view/web_view';
import { loggedAddress, loggedFailure } from '@/toolkit/logged_address';

import { externalTextsOf, routeOf as routeOfAddress, type Route } from './address_routes';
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
const externalTexts = externalTextsOf(settings);

function routeOf(address: string, isForMainFrame = true): Route {
  return routeOfAddress(address, externalTexts, isForMainFrame);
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
    debugLog(`Not an intent link: ${loggedAddress(address)}`);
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
      debugLog(`No app opened ${loggedFailure(address, error)}`);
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

/**
 * Whether a frame's navigation may reach another app or the page. An embed
 * (an advert, a widget) that navigates itself must start no app and move
 * nothing; only a tap lets it, as Chrome lets a frame open an external
 * protocol only with a user gesture. Android tells a tap from a script
 * (`hasGesture`); iOS cannot (WebKit reports a script's click as a link
 * click, and the navigation action has no gesture flag), so there a frame
 * hands nothing over.
 */
export function frameMayLeave(hasGesture: boolean | undefined): boolean {
  return hasGesture === true;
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
  hasGesture: boolean | undefined,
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
  if (isForMainFrame === false && !frameMayLeave(hasGesture)) {
    debugLog(`A frame navigated to ${loggedAddress(address)} without a tap: kept from other apps`);
    return 'cancel';
  }
  void followElsewhere(page, address, launcher, isForMainFrame);
  return 'cancel';
}

/**
 * What the page does with the answer for a navigation it cancelled. A
 * frame's answer is never loaded in the page, tapped or not: the portal page
 * stays. Where the platform does not tell a frame from the page, an address
 * that no app takes is still tried here, as a tapped link's is, but an intent
 * link's web fallback, which names any site, goes to the system browser
 * rather than over the page.
 */
async function followElsewhere(
  page: NavigatingPage & SignInPage,
  address: string,
  launcher: NavigationLauncher,
  isForMainFrame: boolean | undefined,
): Promise<void> {
  let answer: NavigationDecision | LoadInstead;
  try {
    answer = await decideNavigation(address, launcher, isForMainFrame !== false);
  } catch (error) {
    debugLog(`No app opened ${loggedFailure(address, error)}`);
    return;
  }
  if (answer === 'cancel') return;
  // A web fallback is this frame's next navigation, but Android loads it
  // natively, never asking the policy: the identity-provider rule is met here.
  if (answer !== 'allow' && interceptSignInNavigation(page, answer.loadInstead, isForMainFrame)) return;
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
    debugLog(`No browser opened ${loggedFailure(address, error)}`);
  }
}
