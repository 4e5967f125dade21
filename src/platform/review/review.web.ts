/*
 * Answers for the browser: review is reported as unavailable, and a request still resolves, so
 * callers shared with the phones need no branch.
 */
import { logOnce } from '@/platform/web_log_once';

import type { ReviewService } from './review';

export type { ReviewService } from './review';

/** Browsers have no in-app review flow. */
export const reviewService: ReviewService = {
  async isAvailable() {
    logOnce('In-app review: not available in the browser');
    return false;
  },
  async requestReview() {
    logOnce('In-app review: not available in the browser');
  },
};
