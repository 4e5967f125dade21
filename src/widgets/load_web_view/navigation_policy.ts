import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import type { NavigationDecision, WebViewController } from '@/platform/web_view';

import { parseAddress } from './address';

export type NavigationLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

/** Texts that send an address to another app wherever they occur in it, tested in this order. */
export const externalTexts: readonly string[] = ['tel:', 'mailto:', settings.storeHost, 'maps', settings.messengerHost];

/** Schemes the web view loads itself. */
export const webViewSchemes: ReadonlySet<string> = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript']);

type Route = 'unparsable' | 'externalText' | 'otherScheme' | 'webView';

function routeOf(address: string): Route {
  const parsed = parseAddress(address);
  if (!parsed) return 'unparsable';
  if (externalTexts.some((text) => address.includes(text))) return 'externalText';
  if (!webViewSchemes.has(parsed.scheme?.toLowerCase() ?? '')) return 'otherScheme';
  return 'webView';
}

/**
 * Where a navigation goes. Text that is no address is cancelled, since the
 * web view could not load it either.
 */
export async function decideNavigation(address: string, launcher: NavigationLauncher): Promise<NavigationDecision> {
  switch (routeOf(address)) {
    case 'unparsable':
      return 'cancel';
    case 'webView':
      return 'allow';
    case 'externalText':
      // Opened whether or not the launcher claims it can: some platforms
      // answer no for addresses their apps do take.
      try {
        await launcher.open(address);
      } catch {
        try {
          await launcher.open(address);
        } catch (error) {
          debugLog(`No app opened ${address}: ${error}`);
        }
      }
      return 'cancel';
    case 'otherScheme':
      if (!(await launcher.canOpen(address))) return 'allow';
      await launcher.open(address);
      return 'cancel';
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
  page: NavigatingPage,
  address: string,
  launcher: NavigationLauncher,
): NavigationDecision {
  if (page._allowedOnce === address) {
    page._allowedOnce = undefined;
    return 'allow';
  }
  const route = routeOf(address);
  if (route === 'unparsable') return 'cancel';
  if (route === 'webView') return 'allow';
  void followElsewhere(page, address, launcher);
  return 'cancel';
}

async function followElsewhere(page: NavigatingPage, address: string, launcher: NavigationLauncher): Promise<void> {
  let decision: NavigationDecision;
  try {
    decision = await decideNavigation(address, launcher);
  } catch (error) {
    debugLog(`No app opened ${address}: ${error}`);
    return;
  }
  const controller = page.webViewController;
  if (decision === 'cancel' || !page.mounted || !controller) return;
  page._allowedOnce = address;
  await controller.loadUrl(address);
}
