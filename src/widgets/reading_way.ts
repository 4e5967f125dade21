import { isRightToLeft } from '@/platform/layout_direction';

/**
 * A move of `distance` towards the reading way's end, as translateX takes it:
 * the layout mirrors, transforms do not (Android applies translateX as given:
 * react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/TransformHelper.kt).
 */
export function towardsEnd(distance: number): number {
  return isRightToLeft ? -distance : distance;
}

/** The transform that turns a picture drawn for left-to-right reading to the app's reading way. */
export const readingWayTransform: { scaleX: number }[] = isRightToLeft ? [{ scaleX: -1 }] : [];
