import type { PullToRefreshController, WebViewHttpError, WebViewLoadError } from '@/platform/web_view/web_view';

import { classifyLoadError, failedForNoApp, isErrorStatus, type LoadErrorFlag } from './load_errors';

/** What the load events read and change on the web view page. */
export type LoadPage = {
  readonly mounted: boolean;
  readonly url: string;
  readonly _pullToRefreshController: PullToRefreshController | undefined;
  _allowedOnce: string | undefined;
  currentUrl: string;
  isLoading: boolean;
  isHttpError: boolean;
  /** The not-found page is that of a link no app took: its Retry steps back. */
  retryStepsBack: boolean;
  setState(change: () => void): void;
} & Record<LoadErrorFlag, boolean>;

function endRefreshing(page: LoadPage): Promise<void> {
  return page._pullToRefreshController?.endRefreshing() ?? Promise.resolve();
}

export function onLoadStart(page: LoadPage, url: string): void {
  // A load that the page started itself never asks the policy on Android, so
  // the pass it was given ends with the load it was given for.
  page._allowedOnce = undefined;
  page.setState(() => {
    page.isLoading = true;
    page.isHttpError = false;
    page.isLoadError = false;
    page.retryStepsBack = false;
    page.currentUrl = url;
  });
}

export async function onLoadStop(page: LoadPage, url: string): Promise<void> {
  if (!page.mounted) return;
  await endRefreshing(page);
  page.setState(() => {
    page.currentUrl = url;
    page.isLoading = false;
  });
}

export async function onLoadError(page: LoadPage, error: WebViewLoadError): Promise<void> {
  if (!page.mounted) return;
  await endRefreshing(page);
  page.setState(() => {
    page.isLoading = false;
    const flag = classifyLoadError(error, page.url);
    if (flag) page[flag] = true;
    if (flag === 'isLoadError' && failedForNoApp(error)) page.retryStepsBack = true;
  });
}

export function onLoadHttpError(page: LoadPage, error: WebViewHttpError): void {
  if (!page.mounted) return;
  void endRefreshing(page);
  if (!isErrorStatus(error.statusCode)) return;
  page.setState(() => {
    page.isHttpError = true;
    page.isLoading = false;
  });
}

export function onUpdateVisitedHistory(page: LoadPage, url: string): void {
  page.setState(() => {
    page.currentUrl = url;
  });
}
