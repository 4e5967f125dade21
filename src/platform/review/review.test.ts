/*
 * Checks how reviewService passes on what expo-store-review answers: a failed availability query
 * becomes false, while a failed request reaches the caller.
 */
import * as StoreReview from 'expo-store-review';

import { reviewService } from './review';

/**
 * jest.mocked changes only the type, so the module must already be mocked when this runs.
 */
const isAvailableAsync = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

describe('reviewService', () => {
  it.each([
    ['the platform has the flow', () => Promise.resolve(true), true],
    ['the platform has no flow', () => Promise.resolve(false), false],
    ['the platform query fails', () => Promise.reject(new Error('no play services')), false],
  ])('answers whether review is available when %s', async (_, answer, expected) => {
    // The rows hold functions, so the rejecting promise is made only when the service asks for it.
    isAvailableAsync.mockImplementationOnce(answer);
    await expect(reviewService.isAvailable()).resolves.toBe(expected);
  });

  it('passes a failing review request on to the caller', async () => {
    requestReview.mockRejectedValueOnce(new Error('review failed'));
    await expect(reviewService.requestReview()).rejects.toThrow('review failed');
    requestReview.mockResolvedValueOnce(undefined);
    await expect(reviewService.requestReview()).resolves.toBeUndefined();
  });
});
