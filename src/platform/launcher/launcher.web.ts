import { logOnce } from '@/platform/web_log_once';
import { parseAddress } from '@/toolkit/address';

import type { Launcher } from './launcher_types';

export type { AndroidIntent, Launcher } from './launcher_types';

// A browser cannot tell which apps are installed. It can always show web
// addresses in a new tab and hand the schemes below to the handler the
// user has set up; any other scheme would be dropped without a word, so it
// counts as one that nothing opens.
const openableSchemes = ['http', 'https', 'mailto', 'tel', 'sms'];

function canOpenNow(url: string): boolean {
  const scheme = parseAddress(url)?.scheme?.toLowerCase();
  return scheme !== undefined && openableSchemes.includes(scheme);
}

/** Hands addresses to a new browser tab, or to the browser's handler for the scheme. */
export const launcher: Launcher = {
  retriesFailedHandOver: true,
  async canOpen(url: string): Promise<boolean> {
    return canOpenNow(url);
  },
  async open(url: string): Promise<void> {
    if (!canOpenNow(url)) throw new Error(`The browser cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openIntent() {
    logOnce('A browser cannot start Android intents');
    return false;
  },
};
