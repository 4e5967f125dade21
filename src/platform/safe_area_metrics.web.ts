import type * as Shared from './safe_area_metrics';

/**
 * The page's insets and frame as the safe-area provider measures them once
 * mounted (react-native-safe-area-context, src/NativeSafeAreaProvider.web.tsx),
 * known at once so that the provider's first frame holds the pages. The
 * frame is the root element's size; the insets start at 0, as browsers give
 * them for a page whose viewport does not ask to cover the display's cutouts
 * (no viewport-fit=cover). A browser that gives others all the same (an
 * edge-to-edge Android web view may) has them replaced by the provider's own
 * measurement in its first effect, at the cost of one more render.
 */
export const initialSafeAreaMetrics = (() => {
  const root = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}) satisfies typeof Shared.initialSafeAreaMetrics;
