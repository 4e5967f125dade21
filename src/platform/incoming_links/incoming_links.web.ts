import { logOnce } from '@/platform/web_log_once';

import type * as Shared from './incoming_links';

export type { LinkListener } from './incoming_links';

// The browser's own address is the preview's, never a link to a portal page.
export const getInitialLink = (async () => {
  logOnce('Incoming links: not available in the browser; the app starts on the dashboard');
  return null;
}) satisfies typeof Shared.getInitialLink;

/**
 * A browser has no other apps to open a link in this one; a script of the
 * app's own window (a browser test) stands in for one by posting
 * `{ openLink: address }` to the window. Frames and other windows cannot.
 */
export const addLinkListener = ((listener) => {
  const onMessage = (event: MessageEvent) => {
    if (event.source !== window || event.origin !== window.location.origin) return;
    const link = (event.data as { openLink?: unknown } | null)?.openLink;
    if (typeof link === 'string') listener(link);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}) satisfies typeof Shared.addLinkListener;
