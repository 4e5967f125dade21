/*
 * Checks how load reports become a share from 0 to 1, and how seldom they render the page. The
 * render tests drive a page state over faked platform modules and count calls to a listener. The
 * stored share is checked as well, since it must follow even the reports that render nothing.
 */
import { NavigationBarProvider } from '@/provider/navigation_bar_provider';

import { progressShare } from './load_progress';
import { _LoadWebViewState } from './state';

jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);

function loadingPage() {
  const page = new _LoadWebViewState('https://portal.test/', new NavigationBarProvider());
  page.initState();
  page.onLoadStart('https://portal.test/');
  const renders = jest.fn();
  // Added after onLoadStart, so the render for the start of the load is not counted.
  page.addListener(renders);
  return { page, renders };
}

describe('progressShare', () => {
  it.each([
    [0, 0],
    [42, 0.42],
    [100, 1],
    [-5, 0],
    [150, 1],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('a report of %d is a share of %d', (reported, share) => {
    expect(progressShare(reported)).toBe(share);
  });
});

describe('onProgressChanged', () => {
  // With 100, 20, 100 the strip goes, returns and goes again: three renders. In the rising load, 0
  // to 99 leave it in place and only 100 renders.
  it.each([
    ['a rising load', [0, 10, 50, 99, 100], 1],
    ['out-of-range reports below 100', [-3, Number.NaN, 40], 0],
    ['a report above 100 ends the load like 100', [30, 250], 1],
    ['the strip going and coming back', [100, 20, 100], 3],
  ])('%s renders only when the strip or the spinner change', (_, reports, expectedRenders) => {
    const { page, renders } = loadingPage();
    for (const report of reports) page.onProgressChanged(report);
    expect(renders).toHaveBeenCalledTimes(expectedRenders);
    expect(page.progress).toBe(progressShare(reports[reports.length - 1]));
    page.dispose();
  });

  it('ends the spinner at 100 even when the strip had gone already', () => {
    const { page, renders } = loadingPage();
    page.onProgressChanged(100);
    page.onLoadStart('https://portal.test/next');
    // The first 100 left the share at 1 and the new load keeps it there, so the strip cannot
    // change below: the one render counted is the spinner's.
    renders.mockClear();
    page.onProgressChanged(100);
    expect(page.isLoading).toBe(false);
    expect(renders).toHaveBeenCalledTimes(1);
    page.dispose();
  });
});
