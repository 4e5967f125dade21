import type * as Shared from './swipe_back';

/**
 * In the browser the portal page is a frame of its own, whose pointer events
 * never reach the app around it, so there is no swipe to follow.
 */
export const SwipeBack = (({ children }: Shared.SwipeBackProps) => <>{children}</>) satisfies typeof Shared.SwipeBack;
