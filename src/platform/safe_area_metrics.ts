import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets and frame as the platform knew them when the app's
 * script loaded, or null when it had no window yet (react-native-safe-area-context,
 * android/.../SafeAreaContextModule.kt, ios/RNCSafeAreaContext.mm).
 * Given to the safe-area provider, it lets the provider's first frame hold
 * the pages: without them it shows nothing until the platform's first inset
 * report (src/SafeAreaContext.tsx).
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
