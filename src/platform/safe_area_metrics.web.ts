import type * as Shared from './safe_area_metrics';

/**
 * The page's insets and frame as the safe-area provider measures them once
 * mounted (react-native-safe-area-context, src/NativeSafeAreaProvider.web.tsx:35-56):
 * the page's viewport does not cover the display's cutouts, so the browser's
 * safe-area insets are 0, and the frame is the root element's size. Known at
 * once, they let the provider's first frame hold the pages; were a browser to
 * report other insets, the provider's own measurement replaces these.
 */
export const initialSafeAreaMetrics = (() => {
  const root = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}) satisfies typeof Shared.initialSafeAreaMetrics;
