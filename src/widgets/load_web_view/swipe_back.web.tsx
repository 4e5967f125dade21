import type { SwipeBackProps } from './swipe_back';

/**
 * In the browser the portal page is a frame of its own, whose pointer events
 * never reach the app around it, so there is no swipe to follow.
 */
export function SwipeBack({ children }: SwipeBackProps) {
  return children;
}
