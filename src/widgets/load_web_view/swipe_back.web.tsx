import type { SwipeBackProps } from './swipe_back';

/**
 * In the browser the portal page is a frame of its own, whose pointer events
 * never reach the app around it, so there is no swipe to follow; going
 * without it keeps the gesture library (and hammer.js) out of the web bundle.
 */
export function SwipeBack({ children }: SwipeBackProps) {
  return children;
}
