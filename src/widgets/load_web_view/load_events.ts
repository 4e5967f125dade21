import type { WebViewHttpError, WebViewLoadError } from '@/platform/web_view';

import { classifyLoadError, isErrorStatus } from './load_errors';
import type { _LoadWebViewState } from './state';

function endRefreshing(page: _LoadWebViewState): Promise<void> {
  return page._pullToRefreshController?.endRefreshing() ?? Promise.resolve();
}

export function onLoadStart(page: _LoadWebViewState, url: string): void {
  // A load that the page started itself never asks the policy on Android, so
  // the pass it was given ends with the load it was given for.
  page._allowedOnce = undefined;
  page.setState(() => {
    page.isLoading = true;
    page.isHttpError = false;
    page.isLoadError = false;
    page.currentUrl = url;
  });
}

export async function onLoadStop(page: _LoadWebViewState, url: string): Promise<void> {
  if (!page.mounted) return;
  await endRefreshing(page);
  page.setState(() => {
    page.currentUrl = url;
    page.isLoading = false;
  });
}

export async function onLoadError(page: _LoadWebViewState, error: WebViewLoadError): Promise<void> {
  if (!page.mounted) return;
  await endRefreshing(page);
  page.setState(() => {
    page.isLoading = false;
    const flag = classifyLoadError(error, page.url);
    if (flag) page[flag] = true;
  });
}

export function onLoadHttpError(page: _LoadWebViewState, error: WebViewHttpError): void {
  if (!page.mounted) return;
  void endRefreshing(page);
  if (!isErrorStatus(error.statusCode)) return;
  page.setState(() => {
    page.isHttpError = true;
    page.isLoading = false;
  });
}

export function onUpdateVisitedHistory(page: _LoadWebViewState, url: string): void {
  page.setState(() => {
    page.currentUrl = url;
  });
}
