import * as StoreReview from 'expo-store-review';

/** The platform's in-app review flow. */
export interface ReviewService {
  /** Never fails: a failing platform query answers false. */
  isAvailable(): Promise<boolean>;
  /** Resolves when the platform has handled the request. */
  requestReview(): Promise<void>;
}

export const reviewService: ReviewService = {
  async isAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      // A device that cannot tell is treated as one without the flow.
      return false;
    }
  },
  requestReview() {
    return StoreReview.requestReview();
  },
};
