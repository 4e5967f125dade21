import type { SharedText } from './share';
import { logOnce } from '@/platform/web_log_once';

export type { SharedText } from './share';

/** The browser's share sheet where it has one (Web Share API). */
export const shareSheet = {
  async share({ text, subject }: SharedText): Promise<void> {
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
};

export type ShareSheet = typeof shareSheet;
