import type { WebViewController } from '@/platform/web_view/web_view';
import type { NavigationBarProvider } from '@/provider/navigation_bar_provider';

export type BackPage = {
  readonly mounted: boolean;
  readonly navigationBar: NavigationBarProvider;
  readonly isValidUrl: boolean;
  webViewController: WebViewController | undefined;
  setState(change: () => void): void;
  isOffline: boolean;
};

/**
 * A back request: the bottom bar comes into view first; then the page steps
 * back in its web history if it can (true: the page may be left).
 */
export async function exitApp(page: BackPage): Promise<boolean> {
  if (page.mounted) await page.navigationBar.animationController?.reverse();
  const controller = page.webViewController;
  if (!page.isValidUrl || !controller) return true;
  if (!(await controller.canGoBack()) || !page.mounted) return true;
  page.setState(() => {
    page.isOffline = false;
  });
  await controller.goBack();
  return false;
}

/** A horizontal drag ended; only a left-to-right one steps back. */
export async function onSwipeEnd(page: BackPage, velocityX: number): Promise<void> {
  const controller = page.webViewController;
  if (velocityX <= 0 || !controller) return;
  if (!(await controller.canGoBack()) || !page.mounted) return;
  await controller.goBack();
}
