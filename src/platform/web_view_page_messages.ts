import { originOf } from '@/toolkit/address';

import { debugLog } from './debug_log';
import type { LoadEventSink } from './web_view_load_events';
import type { WebViewPageMessage } from './web_view_types';
import { TrustedOrigin } from './web_view_trusted_origin';

/** A message event of the component, with the fields both platforms fill in. */
export type NativeMessageEvent = { url: string; data: unknown };

/**
 * iOS gives the address of the posting frame's document (RNCWebViewImpl.m,
 * `frameInfo.request.URL`, which WebKit's WebFrame.cpp `WebFrame::info()`
 * fills from the frame's document loader URL, and FrameLoader's
 * `loadInSameDocument` and Document's pushState update that URL), and
 * every frame can post: the message handler is added for all frames,
 * only the `window.ReactNativeWebView` wrapper is main-frame only. The origin is read from that address; `about:blank`, `blob:`
 * and `data:` documents have none.
 */
export function iosPosterOrigin(event: NativeMessageEvent): string | null {
  return originOf(event.url);
}

/**
 * Android gives the posting frame's origin where the web view has
 * WEB_MESSAGE_LISTENER (RNCWebView.java, `sourceOrigin.toString()`;
 * Chromium's WebMessageListenerHolder.java makes that Uri from the frame's
 * serialized origin, "https://host[:port]" with no path, "null" when opaque),
 * and otherwise the top page's address whichever frame posted (`getUrl()`),
 * which for http(s) always has a path. Such an address names no
 * frame: null.
 */
export function androidPosterOrigin(event: NativeMessageEvent): string | null {
  const origin = originOf(event.url);
  return origin !== null && origin === event.url ? origin : null;
}

/**
 * What the page's documents post through `window.ReactNativeWebView.postMessage`,
 * on both platforms, and which document is on screen. It watches the load
 * events on their way to the page: the address the page was last told of is
 * the one on screen, and the trusted origin follows each document that
 * arrives on screen.
 */
export class PageMessages {
  readonly trustedOrigin: TrustedOrigin;
  private shown: string;

  constructor(initialUrl: string) {
    this.trustedOrigin = new TrustedOrigin(initialUrl);
    this.shown = initialUrl;
  }

  /** The address the page shows: the last one a load start, history update or load stop reported. */
  get shownAddress(): string {
    return this.shown;
  }

  /** `sink`, with each address the page is told of watched on its way. */
  watch(sink: LoadEventSink): LoadEventSink {
    const arrived = (url: string) => {
      this.shown = url;
      this.trustedOrigin.follow(url);
    };
    return {
      ...sink,
      onLoadStart: (url) => {
        this.shown = url;
        sink.onLoadStart(url);
      },
      onLoadStop: (url) => {
        arrived(url);
        sink.onLoadStop(url);
      },
      onUpdateVisitedHistory: (url) => {
        arrived(url);
        sink.onUpdateVisitedHistory(url);
      },
    };
  }

  /** The message, when a document of the trusted origin posted a text; else null, said in the debug log. */
  read(event: NativeMessageEvent, posterOrigin: string | null): WebViewPageMessage | null {
    if (posterOrigin === null || !this.trustedOrigin.admits(posterOrigin)) {
      debugLog(`Web view: ignored a message from ${posterOrigin ?? 'a frame the platform does not name'}`);
      return null;
    }
    if (typeof event.data !== 'string') {
      debugLog('Web view: ignored a message that is not a text');
      return null;
    }
    return { data: event.data, origin: posterOrigin };
  }
}
