import { logOnce } from '@/platform/web_log_once';

import type * as Shared from './share';

export type { SharedText } from './share';

/** The browser's share sheet where it has one (Web Share API). */
export const shareSheet = {
  async share({ text, subject }: Shared.SharedText): Promise<void> {
    if (typeof navigator.share !== 'function') {
      logOnce('Share: this browser has no share sheet; nothing shared');
      return;
    }
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      // The user closing the sheet is an outcome, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
} satisfies typeof Shared.shareSheet;

export type ShareSheet = typeof shareSheet;
