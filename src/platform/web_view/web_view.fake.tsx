// A stand-in for `web_view.tsx` in tests:
//   jest.mock('@/platform/web_view/web_view', () => require('@/platform/web_view/web_view.fake'));
// Each rendered web view can be driven through `lastWebView()`.
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import {
  PullToRefreshController,
  type CookieManager,
  type CreatePullToRefreshController,
  type WebViewController,
  type WebViewCookie,
  type WebViewProps,
} from './web_view_types';

export * from './web_view_types';

/** Records what the page asks of its web view. */
export class FakeWebViewController implements WebViewController {
  /** The answer of `canGoBack`. */
  history = false;
  readonly calls: string[] = [];

  async reload() {
    this.calls.push('reload');
  }

  async canGoBack() {
    return this.history;
  }

  async goBack() {
    this.calls.push('goBack');
  }

  async loadUrl(url: string, headers?: Readonly<Record<string, string>>) {
    this.calls.push(headers ? `loadUrl ${url} ${JSON.stringify(headers)}` : `loadUrl ${url}`);
  }
}

/** One rendered web view: its latest props and its controller. */
export class FakeWebView {
  readonly controller = new FakeWebViewController();
  renders = 0;

  constructor(public props: WebViewProps) {}

  rendered(props: WebViewProps): void {
    this.props = props;
    this.renders += 1;
  }
}

const webViews: FakeWebView[] = [];

/** The web view rendered last; throws when none is on screen. */
export function lastWebView(): FakeWebView {
  const webView = webViews[webViews.length - 1];
  if (!webView) throw new Error('no web view on screen');
  return webView;
}

export function mountedWebViews(): readonly FakeWebView[] {
  return webViews;
}

export function WebView(props: WebViewProps) {
  const [entry] = useState(() => new FakeWebView(props));
  useLayoutEffect(() => entry.rendered(props));
  useEffect(() => {
    webViews.push(entry);
    entry.props.onWebViewCreated(entry.controller);
    return () => {
      webViews.splice(webViews.indexOf(entry), 1);
    };
  }, [entry]);
  return <View testID={props.testID} />;
}

/** Cookies written through the fake store, oldest first. */
export const writtenCookies: WebViewCookie[] = [];

export const cookieManager: CookieManager = {
  async setCookie(cookie) {
    writtenCookies.push(cookie);
  },
};

export const createPullToRefreshController: CreatePullToRefreshController = (settings, onRefresh) =>
  new PullToRefreshController(settings, onRefresh);
