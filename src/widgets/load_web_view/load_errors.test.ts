/*
 * Checks the two steps from a platform's load error to the flag the page sets, and the test for
 * error statuses. describeLoadError first turns domain and code into a kind and a description;
 * classifyLoadError then runs its ordered rules over that report, the failed address and the
 * page's address. The tables therefore hold Android errors, which have no domain, next to iOS
 * ones, whose known codes decide whatever the sentence says.
 */
import { classifyLoadError, describeLoadError, isErrorStatus } from './load_errors';

const ios = 'NSURLErrorDomain';

describe('describeLoadError', () => {
  // Domain and code are matched together. Code -2 is a host lookup when there is no domain, but
  // under WebKitErrorDomain it finds no entry, so the last row falls back to 'other' and keeps its
  // own text. The -1001 row takes the same path.
  it.each([
    // Android: the code gives the kind, Chromium's description is kept.
    [{ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'hostLookup', 'net::ERR_NAME_NOT_RESOLVED'],
    [{ code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'hostLookup', 'net::ERR_INTERNET_DISCONNECTED'],
    [{ code: -1, description: 'net::ERR_CONNECTION_CLOSED' }, 'other', 'net::ERR_CONNECTION_CLOSED'],
    [
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      'other',
      'SSL error: The certificate authority is not trusted',
    ],
    // iOS: localized sentences are replaced by the descriptions they stand for.
    [
      { domain: ios, code: -1003, description: 'A server with the specified hostname could not be found.' },
      'hostLookup',
      'net::ERR_NAME_NOT_RESOLVED',
    ],
    [{ domain: ios, code: -1006, description: 'DNS lookup failed.' }, 'hostLookup', 'net::ERR_NAME_NOT_RESOLVED'],
    [
      { domain: ios, code: -1005, description: 'The network connection was lost.' },
      'other',
      'net::ERR_CONNECTION_CLOSED',
    ],
    [
      { domain: ios, code: -1009, description: 'The Internet connection appears to be offline.' },
      'notConnectedToInternet',
      'net::ERR_INTERNET_DISCONNECTED',
    ],
    [
      { domain: ios, code: -1020, description: 'A data connection is not currently allowed.' },
      'notConnectedToInternet',
      'net::ERR_INTERNET_DISCONNECTED',
    ],
    [{ domain: ios, code: -1001, description: 'The request timed out.' }, 'other', 'The request timed out.'],
    [
      { domain: 'WebKitErrorDomain', code: -2, description: 'Frame load interrupted' },
      'other',
      'Frame load interrupted',
    ],
  ])('%j is %s, %s', (error, kind, description) => {
    expect(describeLoadError({ url: 'https://portal.test', ...error })).toEqual({ kind, description });
  });
});

describe('classifyLoadError', () => {
  // An address with a path never equals a bare origin, so with this page address the host lookup
  // rule cannot match, even when the page itself fails to load. The other rows that use it show
  // the rules that do without that comparison.
  const dashboard = 'https://portal.test/admin/admin/dashboard';
  const nameNotResolved = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

  it.each([
    [
      'a host lookup of the page origin',
      'https://portal.test',
      { url: 'https://portal.test/login', ...nameNotResolved },
      'isLoadError',
    ],
    [
      'a host lookup on iOS',
      'https://portal.test',
      { url: 'https://portal.test/', domain: ios, code: -1003, description: '…' },
      'isLoadError',
    ],
    ['a host lookup when url has a path', dashboard, { url: dashboard, ...nameNotResolved }, null],
    [
      'a host lookup when url ends in "/"',
      'https://portal.test/',
      { url: 'https://portal.test/', ...nameNotResolved },
      null,
    ],
    [
      'a host lookup of another origin',
      'https://portal.test',
      { url: 'https://cdn.test/x.js', ...nameNotResolved },
      null,
    ],
    [
      'a host lookup without the description',
      'https://portal.test',
      { url: 'https://portal.test/', code: -2, description: 'net::ERR_NAME_RESOLUTION_FAILED' },
      null,
    ],
    [
      'a closed connection anywhere',
      dashboard,
      { url: 'https://cdn.test/x', code: -1, description: 'net::ERR_CONNECTION_CLOSED' },
      'isLoadError',
    ],
    [
      'a disconnected device on Android',
      dashboard,
      { url: dashboard, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
      'isOffline',
    ],
    [
      'a disconnected device on iOS',
      dashboard,
      { url: dashboard, domain: ios, code: -1009, description: '…' },
      'isOffline',
    ],
    [
      'a scheme nothing takes on Android',
      dashboard,
      { url: 'sms:+4912345', code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
      'isLoadError',
    ],
    [
      'a scheme nothing takes on iOS',
      dashboard,
      { url: 'sms:+4912345', domain: 'WebKitErrorDomain', code: 101, description: '…' },
      'isLoadError',
    ],
    ['a time-out', dashboard, { url: dashboard, code: -8, description: 'net::ERR_TIMED_OUT' }, null],
  ])('%s: %s', (_case, url, error, flag) => {
    expect(classifyLoadError(error, url)).toBe(flag);
  });
});

describe('isErrorStatus', () => {
  // The pairs 399 and 400, and 599 and 600, sit on either side of the two limits, which both count
  // as errors themselves.
  it.each([
    [100, false],
    [200, false],
    [299, false],
    [304, false],
    [399, false],
    [400, true],
    [404, true],
    [500, true],
    [599, true],
    [600, false],
  ])('%i: %s', (status, isError) => {
    expect(isErrorStatus(status)).toBe(isError);
  });
});
