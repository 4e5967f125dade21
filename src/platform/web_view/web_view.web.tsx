import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '@/constants/texts';
import { toAppAddress, toFrameAddress } from '@/platform/web_frame_addresses';
import { originOf, parseAddress } from '@/toolkit/address';

import type * as Shared from './web_view';
import { PageMessages } from './web_view_page_messages';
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

function unreachable(address: string): Failure {
  const scheme = parseAddress(address)?.scheme?.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? failures.notServed : failures.unknownScheme;
}

type FrameDocument = { href: string; win: Window; doc: Document };

type WindowWithChannel = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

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
  private readonly messages: PageMessages;
  // A load the frame never started (an address no demo site serves, a
  // scheme no app took) failed over the document still shown: as on a
  // phone, a back step takes the failure away.
  private failureCoversDocument = false;

  readonly controller: WebViewController = {
    reload: async () => this.load(this.history[this.index], 'present'),
    canGoBack: async () => !this.disposed && (this.index > 0 || this.failureCoversDocument),
    goBack: async () => {
      if (this.disposed) return;
      if (this.failureCoversDocument) {
        this.failureCoversDocument = false;
        this.reportShown(this.history[this.index]);
        return;
      }
      if (this.index === 0) return;
      this.index -= 1;
      this.load(this.history[this.index], 'present');
    },
    loadUrl: async (url, headers) => {
      if (headers) return this.loadCarrying(url, headers);
      this.load(url, url === this.history[this.index] ? 'present' : 'new');
    },
  };

  constructor(
    initialUrl: string,
    private readonly props: () => WebViewProps,
  ) {
    this.history = [initialUrl];
    this.pending = { address: initialUrl, entry: 'present' };
    this.messages = new PageMessages(initialUrl);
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
    this.failureCoversDocument = target === undefined && this.detachDocument !== null;
    if (target === undefined) {
      this.fail(address, unreachable(address));
      return;
    }
    this.navigate(frame, address, target, entry);
  }

  private navigate(frame: HTMLIFrameElement, address: string, target: string, entry: Pending['entry']): void {
    if (entry === 'new') this.moveTo(address, entry);
    this.pending = { address, entry };
    try {
      frame.contentWindow?.location.replace(target);
    } catch {
      frame.src = target;
    }
  }

  /**
   * A load with request headers of its own. A frame's navigation cannot carry
   * any, so the request goes out through fetch, which takes the answer's
   * cookies and follows its redirects; the frame then shows the address the
   * request ended at, as the web view's own history would hold it.
   */
  private async loadCarrying(address: string, headers: Readonly<Record<string, string>>): Promise<void> {
    const target = toFrameAddress(address, origin);
    if (this.disposed || !this.frame) return;
    if (target === undefined) {
      this.load(address, 'new');
      return;
    }
    this.reportStart(address);
    let endedAt: string;
    try {
      endedAt = (await fetch(target, { headers, credentials: 'same-origin', cache: 'no-store' })).url;
    } catch {
      if (!this.disposed) this.fail(address, navigator.onLine ? failures.unreachable : failures.offline);
      return;
    }
    if (this.disposed || !this.frame) return;
    this.navigate(this.frame, toAppAddress(endedAt, origin), endedAt, 'new');
  }

  /** The frame has loaded a document: the demo page, or the browser's error page. */
  onFrameLoad(): void {
    const frame = this.frame;
    if (this.disposed || !frame) return;
    const pending = this.pending;
    this.pending = null;
    this.failureCoversDocument = false;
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
    this.messages.trustedOrigin.follow(address);
    this.detachDocument = this.attach(loaded.win, loaded.doc);
    const status = responseStatus(loaded.win);
    if (status !== undefined && status >= 400) props.onLoadHttpError({ url: address, statusCode: status });
    props.onUpdateVisitedHistory(address);
    props.onProgressChanged(100);
    props.onLoadStop(address);
  }

  /** The document on screen shows again, as a load of its own. */
  private reportShown(address: string): void {
    this.reportStart(address);
    const props = this.props();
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
    // The message channel of the main frame's document, as the component's
    // wrapper on iOS. A phone's component has it from the document's start;
    // here it comes with the frame's load event, after the page's own.
    (win as WindowWithChannel).ReactNativeWebView = {
      postMessage: (data: unknown) => this.onPageMessage(win, String(data)),
    };
    // Load events do not bubble; a capturing listener sees each embed's.
    const onEmbedLoad = (event: Event) => {
      const target = event.target as Element | null;
      if (target?.tagName === 'IFRAME') this.watchEmbed(target as HTMLIFrameElement);
    };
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
    doc.addEventListener('load', onEmbedLoad, true);
    for (const embed of doc.querySelectorAll('iframe')) this.watchEmbed(embed);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      doc.removeEventListener('load', onEmbedLoad, true);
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

  private onPageMessage(win: Window, data: string): void {
    if (this.disposed) return;
    const event = { url: toAppAddress(win.location.href, origin), data };
    const message = this.messages.read(event, originOf(event.url));
    if (message) this.props().onPageMessage?.(message);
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
    const link = tappedLink(event, win);
    if (!link) return;
    const props = this.props();
    const address = toAppAddress(link.href, origin);
    if (props.shouldOverrideUrlLoading(address, true, event.isTrusted) === 'cancel') return;
    if (link.isDownload && props.settings.useOnDownloadStart) {
      props.onDownloadStart(address);
      return;
    }
    this.load(address, 'new');
  }

  /**
   * A frame inside the portal page (an embed) that navigates itself asks the
   * policy as a frame, with a tap where the click is the user's (a script's
   * `click()` is untrusted), as Android's patched web view does; when
   * allowed, the frame navigates and the page stays.
   */
  private watchEmbed(embed: HTMLIFrameElement): void {
    const embedded = readEmbed(embed);
    if (!embedded || watchedEmbeds.has(embedded.doc)) return;
    watchedEmbeds.add(embedded.doc);
    embedded.win.addEventListener('click', (event) => {
      const link = tappedLink(event, embedded.win);
      if (!link || this.disposed) return;
      const address = toAppAddress(link.href, origin);
      if (this.props().shouldOverrideUrlLoading(address, false, event.isTrusted) === 'allow') {
        embedded.win.location.assign(link.href);
      }
    });
  }
}

// Documents of embeds whose links are already watched.
const watchedEmbeds = new WeakSet<Document>();

/** An embed's window and document; undefined for another origin's, which the browser hides. */
function readEmbed(embed: HTMLIFrameElement): { win: Window; doc: Document } | undefined {
  try {
    const win = embed.contentWindow;
    const doc = embed.contentDocument;
    return win && doc ? { win, doc } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The link a plain tap follows, taken from the page (its default prevented);
 * undefined for scripts, jumps within the page and taps with a modifier.
 */
function tappedLink(event: MouseEvent, win: Window): { href: string; isDownload: boolean } | undefined {
  if (event.defaultPrevented || event.button !== 0) return undefined;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return undefined;
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  if (!anchor) return undefined;
  const href = anchor.href;
  // Scripts and jumps within the page stay the page's own business.
  if (parseAddress(href)?.scheme?.toLowerCase() === 'javascript') return undefined;
  if (href.includes('#') && withoutHash(href) === withoutHash(win.location.href)) return undefined;
  event.preventDefault();
  return { href, isDownload: anchor.hasAttribute('download') };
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

  const { settings, mediaCaptureKinds: kinds } = props;
  // A capture kind left out is kept from the portal's documents by the
  // frame's permissions policy, as the phones' web views refuse it; only
  // 'none' does that, since a feature left unlisted stays allowed to a
  // document of the app's own origin.
  const allow = [
    kinds?.camera === false ? "camera 'none'" : 'camera',
    kinds?.microphone === false ? "microphone 'none'" : 'microphone',
    'geolocation',
    settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay',
  ]
    .filter(Boolean)
    .join('; ');
  return (
    <View style={styles.fill} testID={props.testID}>
      <iframe ref={frameRef} src={initialSrc} title={texts.portalPage} allow={allow} style={frameStyle} />
    </View>
  );
}) satisfies typeof Shared.WebView;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
