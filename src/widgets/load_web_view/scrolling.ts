import type { NavigationBarProvider } from '@/provider/navigation_bar_provider';

export type ScrollingPage = {
  readonly mounted: boolean;
  readonly navigationBar: NavigationBarProvider;
  lastScrollY: number;
};

/**
 * Scrolling down hides the bottom bar, anything else shows it. Each report is
 * compared with the one before it; a report during a run of the bar only
 * records its offset. Resolves when the run it started has ended.
 */
export async function onScrollChanged(page: ScrollingPage, y: number): Promise<void> {
  if (!page.mounted) return;
  const controller = page.navigationBar.animationController;
  const previous = page.lastScrollY;
  page.lastScrollY = y;
  if (!controller || controller.isAnimating) return;
  await (y > previous ? controller.forward() : controller.reverse());
}
