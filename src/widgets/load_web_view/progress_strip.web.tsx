import { useEffect, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { towardsEnd } from '@/widgets/reading_way';

import type { ProgressStripProps } from './progress_strip';
import { StripGradient, stripStyles as styles } from './strip_gradient';

export { ascendingStops, gradientStops, stripHeight } from './strip_gradient';

const element = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * The browser's strip: the same growth as on a phone, run by the browser's
 * own animation (Web Animations), since react-native-web's Animated would
 * render the page again on every frame. A new mount starts a new run.
 */
export function ProgressStrip({ controller }: ProgressStripProps) {
  const { width } = useWindowDimensions();
  const box = useRef<View>(null);
  const strip = useRef<View>(null);
  useEffect(() => {
    const timing: KeyframeAnimationOptions = { duration: controller.duration, iterations: Infinity, easing: 'linear' };
    const slide = (view: View | null, from: number) =>
      element(view)?.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0px)' }], timing);
    // As on a phone: the box's end edge at value × width from the start, the strip centred in it.
    const runs = [slide(box.current, towardsEnd(-width)), slide(strip.current, towardsEnd(width / 2))];
    return () => runs.forEach((run) => run?.cancel());
  }, [controller, width]);
  return (
    <View testID="progress-strip" pointerEvents="none" style={[styles.clip, { width }]}>
      <View
        ref={box}
        testID="progress-box"
        style={[styles.box, { width, transform: [{ translateX: towardsEnd(-width) }] }]}
      >
        <View ref={strip} testID="progress-offset" style={{ transform: [{ translateX: towardsEnd(width / 2) }] }}>
          <StripGradient width={width} />
        </View>
      </View>
    </View>
  );
}
