import type { LinkListener } from './incoming_links';
import { logOnce } from './web_log_once';

export type { LinkListener } from './incoming_links';

// The browser's own address is the preview's, never a link to a portal page.
export async function getInitialLink(): Promise<string | null> {
  logOnce('Incoming links: not available in the browser; the app starts on the dashboard');
  return null;
}

export function addLinkListener(_listener: LinkListener): () => void {
  return () => {};
}
