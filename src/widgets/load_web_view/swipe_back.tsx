import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type SwipeBackProps = {
  /** Called when a swipe ends, with its horizontal speed in px/s. */
  onSwipeEnd: (velocityX: number) => void;
  children: ReactNode;
};

/**
 * Only a drag to the right takes over from the web page (a drag to the left
 * would do nothing here and stays the page's), and a vertical one never does.
 */
export function SwipeBack({ onSwipeEnd, children }: SwipeBackProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX(20)
        .failOffsetY([-15, 15])
        .runOnJS(true)
        .onEnd((event) => onSwipeEnd(event.velocityX)),
    [onSwipeEnd],
  );
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}
