import type { PullToRefreshController } from '@/platform/web_view/web_view';

/** What progress reports read and change on the web view page. */
export type ProgressPage = {
  readonly mounted: boolean;
  readonly _pullToRefreshController: PullToRefreshController | undefined;
  progress: number;
  isLoading: boolean;
  setState(change: () => void): void;
};

/** A report as a share of the load: whole percent from 0 to 100; anything else is clamped, NaN is 0. */
export function progressShare(reported: number): number {
  if (Number.isNaN(reported)) return 0;
  return Math.min(100, Math.max(0, reported)) / 100;
}

/**
 * Only two things on screen follow progress: the strip, there while the
 * share is below 1.0 (its motion is an animation of its own), and the
 * spinner, which a report of 100 ends. A report that changes neither is
 * stored without rendering the page again.
 */
export function onProgressChanged(page: ProgressPage, reported: number): void {
  if (!page.mounted) return;
  const progress = progressShare(reported);
  const complete = progress === 1;
  if (complete) void page._pullToRefreshController?.endRefreshing();
  const stripChanges = progress < 1 !== page.progress < 1;
  if (!stripChanges && !(complete && page.isLoading)) {
    page.progress = progress;
    return;
  }
  page.setState(() => {
    if (complete) page.isLoading = false;
    page.progress = progress;
  });
}
