import type { NavigationBarProvider } from '@/provider/navigation_bar_provider';

export type ScrollingPage = {
  readonly mounted: boolean;
  readonly navigationBar: NavigationBarProvider;
  lastScrollY: number;
};

const nothingToRun = Promise.resolve();

/**
 * Scrolling down hides the bottom bar, anything else shows it. Each report is
 * compared with the one before it; a report during a run of the bar, or one
 * that asks for where the bar already rests (most reports of a scroll), only
 * records its offset: the web view reports every frame of a scroll.
 * Resolves when the run it started has ended.
 */
export function onScrollChanged(page: ScrollingPage, y: number): Promise<void> {
  if (!page.mounted) return nothingToRun;
  const previous = page.lastScrollY;
  page.lastScrollY = y;
  const controller = page.navigationBar.animationController;
  if (!controller || controller.isAnimating) return nothingToRun;
  const hide = y > previous;
  if (controller.value === (hide ? 1 : 0)) return nothingToRun;
  return hide ? controller.forward() : controller.reverse();
}
