import type { WebViewLoadError } from '@/platform/web_view/web_view';
import { originOf } from '@/toolkit/address';

export type LoadErrorKind = 'hostLookup' | 'notConnectedToInternet' | 'other';

export const nameNotResolved = 'net::ERR_NAME_NOT_RESOLVED';
export const connectionClosed = 'net::ERR_CONNECTION_CLOSED';
export const internetDisconnected = 'net::ERR_INTERNET_DISCONNECTED';
/** An address of a scheme that no app took and the web view cannot load. */
export const unknownUrlScheme = 'net::ERR_UNKNOWN_URL_SCHEME';

/** A load error in the terms the page's rules use. */
export type LoadErrorReport = { kind: LoadErrorKind; description: string };

type PlatformError = { domain: string | undefined; code: number; kind: LoadErrorKind; description?: string };

// Android's reports carry no domain and Chromium's own "net::" descriptions,
// which are kept; iOS's descriptions are localized sentences, so its codes
// are given the descriptions they stand for.
const platformErrors: readonly PlatformError[] = [
  { domain: undefined, code: -2, kind: 'hostLookup' }, // WebViewClient.ERROR_HOST_LOOKUP
  { domain: 'NSURLErrorDomain', code: -1003, kind: 'hostLookup', description: nameNotResolved }, // CannotFindHost
  { domain: 'NSURLErrorDomain', code: -1006, kind: 'hostLookup', description: nameNotResolved }, // DNSLookupFailed
  { domain: 'NSURLErrorDomain', code: -1005, kind: 'other', description: connectionClosed }, // NetworkConnectionLost
  { domain: 'NSURLErrorDomain', code: -1009, kind: 'notConnectedToInternet', description: internetDisconnected }, // NotConnectedToInternet
  { domain: 'NSURLErrorDomain', code: -1020, kind: 'notConnectedToInternet', description: internetDisconnected }, // DataNotAllowed
  { domain: 'WebKitErrorDomain', code: 101, kind: 'other', description: unknownUrlScheme }, // CannotShowURL
];

export function describeLoadError(error: WebViewLoadError): LoadErrorReport {
  const known = platformErrors.find((entry) => entry.domain === error.domain && entry.code === error.code);
  return { kind: known?.kind ?? 'other', description: known?.description ?? error.description };
}

const isNoAppLink = (report: LoadErrorReport) => report.description === unknownUrlScheme;

/**
 * Whether the failure is that of a link of a scheme no app took: loading it
 * again fails again, so the not-found page's Retry steps back instead.
 */
export function failedForNoApp(error: WebViewLoadError): boolean {
  return isNoAppLink(describeLoadError(error));
}

/** The page flag a failed load sets. */
export type LoadErrorFlag = 'isLoadError' | 'isOffline';

type Rule = { matches: (report: LoadErrorReport, failedUrl: string, url: string) => boolean; flag: LoadErrorFlag };

// Taken in order; the first rule that matches decides.
const rules: readonly Rule[] = [
  {
    matches: (report, failedUrl, url) =>
      originOf(failedUrl) === url && report.kind === 'hostLookup' && report.description === nameNotResolved,
    flag: 'isLoadError',
  },
  { matches: (report) => report.description === connectionClosed, flag: 'isLoadError' },
  // The navigation policy lets such an address through for the web view to
  // try, and expects its failure on the not-found page.
  { matches: isNoAppLink, flag: 'isLoadError' },
  {
    matches: (report) => report.kind === 'notConnectedToInternet' || report.description === internetDisconnected,
    flag: 'isOffline',
  },
];

/** The flag that a failed load of a page showing `url` sets, or null when none does. */
export function classifyLoadError(error: WebViewLoadError, url: string): LoadErrorFlag | null {
  const report = describeLoadError(error);
  return rules.find((rule) => rule.matches(report, error.url, url))?.flag ?? null;
}

/** Client and server errors; informational, success and redirect statuses are not. */
export function isErrorStatus(statusCode: number): boolean {
  return statusCode >= 400 && statusCode <= 599;
}
