import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toAppAddress, toFrameAddress } from './web_frame_addresses';
import {
  PullToRefreshController,
  type CookieManager,
  type CreatePullToRefreshController,
  type WebViewController,
  type WebViewLoadError,
  type WebViewProps,
} from './web_view_types';

export * from './web_view_types';

// The browser's web view is an iframe of the demo sites, which the preview
// server serves from the app's own origin: the frame's document can then be
// watched (loads, status, scrolling, links) as a native web view reports it.

const origin = typeof window === 'undefined' ? '' : window.location.origin;

// Failures in the codes and texts an Android web view gives for them
// (Chromium's android_webview/.../ErrorCodeConversionHelper.java maps
// ERR_INTERNET_DISCONNECTED to ERROR_HOST_LOOKUP, -2, and the failed
// connections, ERR_CONNECTION_CLOSED among them, to ERROR_CONNECT, -6).
const failures = {
  offline: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
  // A frame whose load failed while the browser is online shows Chromium's
  // error page, whose net error the app may not read; it is reported as a
  // phone reports a portal that drops the connection.
  unreachable: { code: -6, description: 'net::ERR_CONNECTION_CLOSED' },
  unknownScheme: { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
  // The preview shows only the demo sites; other hosts are not fetched.
  notServed: { code: -1, description: 'net::ERR_BLOCKED_BY_CLIENT' },
} as const;

type Failure = (typeof failures)[keyof typeof failures];

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

function unreachable(address: string): Failure {
  const scheme = schemeOf(address);
  return scheme === 'http:' || scheme === 'https:' ? failures.notServed : failures.unknownScheme;
}

type FrameDocument = { href: string; win: Window; doc: Document };

/** The frame's document, or undefined when it is not ours to read (a browser error page). */
function readDocument(frame: HTMLIFrameElement): FrameDocument | undefined {
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) return undefined;
    const href = win.location.href;
    if (!href.startsWith(origin)) return href === 'about:blank' ? { href, win, doc } : undefined;
    return { href, win, doc };
  } catch {
    return undefined;
  }
}

function responseStatus(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: number })[];
  return entry?.responseStatus || undefined;
}

function withoutHash(address: string): string {
  const at = address.indexOf('#');
  return at < 0 ? address : address.slice(0, at);
}

/** A load this web view asked for: a new history entry, or the present one loaded again. */
type Pending = { address: string | undefined; entry: 'new' | 'present' };

/**
 * One web view's frame and history. The history is kept here, not in the
 * browser's: all frames of a tab share the browser's session history, so its
 * back button would step back in whichever frame navigated last. Loads go
 * through `location.replace`, which adds nothing to the browser's history.
 */
class FrameSession {
  frame: HTMLIFrameElement | null = null;
  private readonly history: string[];
  private index = 0;
  private pending: Pending | null;
  private detachDocument: (() => void) | null = null;
  private disposed = false;

  readonly controller: WebViewController = {
    reload: async () => this.load(this.history[this.index], 'present'),
    canGoBack: async () => !this.disposed && this.index > 0,
    goBack: async () => {
      if (this.disposed || this.index === 0) return;
      this.index -= 1;
      this.load(this.history[this.index], 'present');
    },
    loadUrl: async (url) => this.load(url, url === this.history[this.index] ? 'present' : 'new'),
  };

  constructor(
    initialUrl: string,
    private readonly props: () => WebViewProps,
  ) {
    this.history = [initialUrl];
    this.pending = { address: initialUrl, entry: 'present' };
  }

  /** Reports the initial load, which the frame's first address has already started. */
  start(): void {
    const address = this.history[0];
    this.reportStart(address);
    if (toFrameAddress(address, origin) === undefined) this.fail(address, unreachable(address));
  }

  dispose(): void {
    this.disposed = true;
    this.detachDocument?.();
    this.detachDocument = null;
    this.frame = null;
  }

  private load(address: string, entry: Pending['entry']): void {
    const frame = this.frame;
    if (this.disposed || !frame) return;
    const target = toFrameAddress(address, origin);
    if (target !== undefined && this.isFragmentOfShownDocument(frame, target)) {
      // A jump within the document on screen loads nothing: no load event follows.
      this.moveTo(address, entry);
      frame.contentWindow?.location.replace(target);
      this.props().onUpdateVisitedHistory(address);
      return;
    }
    this.reportStart(address);
    if (target === undefined) {
      this.fail(address, unreachable(address));
      return;
    }
    if (entry === 'new') this.moveTo(address, entry);
    this.pending = { address, entry };
    try {
      frame.contentWindow?.location.replace(target);
    } catch {
      frame.src = target;
    }
  }

  /** The frame has loaded a document: the demo page, or the browser's error page. */
  onFrameLoad(): void {
    const frame = this.frame;
    if (this.disposed || !frame) return;
    const pending = this.pending;
    this.pending = null;
    this.detachDocument?.();
    this.detachDocument = null;

    const loaded = readDocument(frame);
    if (!loaded) {
      const address = pending?.address ?? this.history[this.index];
      this.fail(address, navigator.onLine ? failures.unreachable : failures.offline);
      return;
    }
    if (loaded.href === 'about:blank') {
      // The frame's empty first document, not a load of ours.
      this.pending = pending;
      return;
    }

    const props = this.props();
    const address = toAppAddress(loaded.href, origin);
    if (pending?.address === undefined) {
      // A navigation of the page's own (a form, a script): known only now.
      this.reportStart(address);
      this.moveTo(address, 'new');
    } else {
      // The address after any redirect.
      this.moveTo(address, 'present');
    }
    this.detachDocument = this.attach(loaded.win, loaded.doc);
    const status = responseStatus(loaded.win);
    if (status !== undefined && status >= 400) props.onLoadHttpError({ url: address, statusCode: status });
    props.onUpdateVisitedHistory(address);
    props.onProgressChanged(100);
    props.onLoadStop(address);
  }

  private reportStart(address: string): void {
    const props = this.props();
    props.onLoadStart(address);
    props.onProgressChanged(0);
  }

  private fail(address: string, failure: Failure): void {
    const props = this.props();
    const error: WebViewLoadError = { url: address, ...failure };
    props.onLoadError(error);
    props.onProgressChanged(100);
    props.onLoadStop(address);
  }

  /** Watches one document of the frame until it goes; the result stops watching. */
  private attach(win: Window, doc: Document): () => void {
    const onClick = (event: MouseEvent) => this.onClick(event, win);
    const onScroll = () => this.props().onScrollChanged(Math.round(win.scrollX), Math.round(win.scrollY));
    const onKeyDown = (event: KeyboardEvent) => {
      // The back key (Escape) pressed while the portal page has the focus.
      if (event.key !== 'Escape') return;
      event.preventDefault();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: event.repeat }));
    };
    const onPageHide = () => {
      if (!this.pending && !this.disposed) this.pending = { address: undefined, entry: 'new' };
    };
    const onHashChange = () => this.onHashChange(win);
    const { pushState, replaceState } = win.history;
    win.history.pushState = (...args: Parameters<History['pushState']>) => {
      pushState.apply(win.history, args);
      this.onSameDocumentNavigation(win, 'new');
    };
    win.history.replaceState = (...args: Parameters<History['replaceState']>) => {
      replaceState.apply(win.history, args);
      this.onSameDocumentNavigation(win);
    };
    // After the page's own handlers, which may take the click themselves
    // (a single-page portal's links), as a web view sees only what they leave.
    win.addEventListener('click', onClick);
    doc.addEventListener('keydown', onKeyDown);
    win.addEventListener('scroll', onScroll, { passive: true });
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('hashchange', onHashChange);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      try {
        win.removeEventListener('click', onClick);
        win.removeEventListener('scroll', onScroll);
        win.removeEventListener('pagehide', onPageHide);
        win.removeEventListener('hashchange', onHashChange);
        win.history.pushState = pushState;
        win.history.replaceState = replaceState;
      } catch {
        // The frame now shows a browser error page, which may not be touched;
        // the document these listeners belonged to has gone with its window.
      }
    };
  }

  private onSameDocumentNavigation(win: Window, entry: Pending['entry'] = 'present'): void {
    if (this.disposed) return;
    const address = toAppAddress(win.location.href, origin);
    this.moveTo(address, entry);
    this.props().onUpdateVisitedHistory(address);
  }

  /** A hash link of the page is a new entry; the hash change of a step back to one is not. */
  private onHashChange(win: Window): void {
    const address = toAppAddress(win.location.href, origin);
    if (address === this.history[this.index]) return;
    this.onSameDocumentNavigation(win, 'new');
  }

  private moveTo(address: string, entry: Pending['entry']): void {
    if (entry === 'new') {
      this.history.splice(this.index + 1);
      this.history.push(address);
      this.index = this.history.length - 1;
    } else {
      this.history[this.index] = address;
    }
  }

  private isFragmentOfShownDocument(frame: HTMLIFrameElement, target: string): boolean {
    const shown = readDocument(frame);
    return shown !== undefined && target.includes('#') && withoutHash(target) === withoutHash(shown.href);
  }

  /** A tapped link goes to the navigation policy first, as every navigation of a web view does. */
  private onClick(event: MouseEvent, win: Window): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const href = anchor.href;
    // Scripts and jumps within the page stay the page's own business.
    if (schemeOf(href) === 'javascript:') return;
    if (href.includes('#') && withoutHash(href) === withoutHash(win.location.href)) return;
    event.preventDefault();

    const props = this.props();
    const address = toAppAddress(href, origin);
    if (props.shouldOverrideUrlLoading(address, true) === 'cancel') return;
    if (anchor.hasAttribute('download') && props.settings.useOnDownloadStart) {
      props.onDownloadStart(address);
      return;
    }
    this.load(address, 'new');
  }
}

/** The web views' shared cookies: the origin's own, on the path of the demo site. */
export const cookieManager: CookieManager = {
  async setCookie(cookie) {
    let host: string;
    try {
      host = new URL(cookie.url).host;
    } catch {
      return;
    }
    const frameAddress = toFrameAddress(`https://${host}${cookie.path}`, origin);
    if (frameAddress === undefined) return;
    const path = new URL(frameAddress).pathname;
    document.cookie =
      `${cookie.name}=${cookie.value}; path=${path}; expires=${new Date(cookie.expiresDate).toUTCString()}` +
      (cookie.isSecure ? '; secure' : '');
  },
};

// A frame cannot be pulled down; the control exists so that the page can end
// its indicator, which the browser never shows.
export const createPullToRefreshController: CreatePullToRefreshController = (settings, onRefresh) =>
  new PullToRefreshController(settings, onRefresh);

/** The embedded web view in the browser: an iframe of the same-origin demo sites. */
export const WebView = memo(function WebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [session] = useState(() => new FrameSession(props.initialUrl, () => latest.current));
  const [initialSrc] = useState(() => toFrameAddress(props.initialUrl, origin));
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    session.frame = frame;
    const onLoad = () => session.onFrameLoad();
    frame.addEventListener('load', onLoad);
    latest.current.onWebViewCreated(session.controller);
    session.start();
    return () => {
      frame.removeEventListener('load', onLoad);
      session.dispose();
    };
  }, [session]);

  const { settings } = props;
  const allow = ['camera', 'microphone', 'geolocation', settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay']
    .filter(Boolean)
    .join('; ');
  return (
    <View style={styles.fill} testID={props.testID}>
      <iframe ref={frameRef} src={initialSrc} title="Portal page" allow={allow} style={frameStyle} />
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
