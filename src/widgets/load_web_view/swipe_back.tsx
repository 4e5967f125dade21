import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

export type SwipeBackProps = {
  /** Called when a swipe ends, with its horizontal speed in px/s. */
  onSwipeEnd: (velocityX: number) => void;
  children: ReactNode;
};

/** Only a drag that starts this close to the left edge may go back, as the systems' own back gestures… */
const edgeWidth = 24;
/** …and it takes over once it is this far to the right… */
const takeOverAfterX = 20;
/** …unless it has first gone this far up or down. */
const giveUpAfterY = 15;

/**
 * Only a drag to the right that starts at the left edge takes over from the
 * web page. Every other drag stays the page's: scrolling a wide table back,
 * a slider, a map, a signature pad or a carousel must never go back a page
 * (and lose what was typed). A drag to the left would do nothing here, and a
 * vertical one never takes over either.
 *
 * The web view is a native view, yet JS sees every touch over it: on Android
 * the root view hands each event to JS before its children get it
 * (react-native ReactAndroid/.../ReactRootView.java, inherited by the
 * new architecture's runtime/ReactSurfaceView.kt, through
 * uimanager/JSTouchDispatcher.kt), and the pull-to-refresh frame
 * around the web view never takes a sideways drag from JS
 * (views/swiperefresh/ReactSwipeRefreshLayout.kt; its scroll view,
 * not scrollable, never intercepts: views/scroll/ReactScrollView.java);
 * on iOS the touch handler is a
 * recognizer on the root view with cancelsTouchesInView NO
 * (React/Fabric/RCTSurfaceTouchHandler.mm) that recognizers inside
 * the root view never cancel, so the web view's own scrolling
 * does not end it. Hence a move *capture* handler: the web view has no JS
 * responder of its own to ask. Once claimed, blocking the native responder
 * makes this view take the rest of the drag from the web view on Android
 * (touch/JSResponderHandler.kt, set on our parent by
 * fabric/mounting/SurfaceMountingManager.kt, obeyed by
 * views/view/ReactViewGroup.kt), which is why this view must not be
 * flattened away (collapsable; ReactCommon/.../ViewShadowNode.cpp). iOS
 * only tells the view it is the responder (React/Fabric/Mounting/
 * RCTMountingManager.mm), so there the page sees the drag as well.
 */
export function SwipeBack({ onSwipeEnd, children }: SwipeBackProps) {
  const responder = useMemo(() => swipeResponder(onSwipeEnd), [onSwipeEnd]);
  return (
    <View style={styles.fill} collapsable={false} {...responder.panHandlers}>
      {children}
    </View>
  );
}

function swipeResponder(onSwipeEnd: (velocityX: number) => void) {
  let gaveUp = false;
  return PanResponder.create({
    // pageX is measured from the root view's left edge, which is the screen's.
    onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
      gaveUp = nativeEvent.pageX > edgeWidth;
      return false;
    },
    // dx and dy run from where the finger went down until the drag is claimed.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
      if (Math.abs(dy) > giveUpAfterY) gaveUp = true;
      return !gaveUp && dx > takeOverAfterX;
    },
    onShouldBlockNativeResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    // vx is in px/ms. A drag the system cancels (onPanResponderTerminate) is no swipe.
    onPanResponderRelease: (_event, { vx }) => onSwipeEnd(vx * 1000),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
