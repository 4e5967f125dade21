import { useEffect, useMemo } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';

import { texts } from '@/constants/texts';
import type { AnimationController } from '@/toolkit/animation_controller';
import { towardsEnd } from '@/widgets/reading_way';

import { StripGradient, stripStyles as styles } from './strip_gradient';

export { ascendingStops, gradientStops, stripHeight } from './strip_gradient';

export type ProgressStripProps = {
  /** Repeats from 0.0 to 1.0 while the strip is on screen. */
  controller: AnimationController;
};

/**
 * A strip across the screen that grows from the start edge (the left one, or
 * the right one where the app reads right to left) as the controller runs
 * from 0.0 to 1.0. The visible part is a box at the start of the value times
 * the strip's length, and it shows the middle of the strip.
 *
 * The run starts with every mount of the strip: an animated value whose last
 * view has gone stops its animation (Animated's AnimatedValue.__detach calls
 * stopAnimation), so a run started once would stand still from the second
 * load on.
 */
export function ProgressStrip({ controller }: ProgressStripProps) {
  const { width } = useWindowDimensions();
  const animation = controller.animatedValue;
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  const { box, strip } = useMemo(
    () => ({
      // The box's end edge sits at animation × width from the start; the part
      // beyond the screen's start is cut off by the outer view.
      box: animation.interpolate({ inputRange: [0, 1], outputRange: [towardsEnd(-width), 0] }),
      // Centres the full strip in the box.
      strip: animation.interpolate({ inputRange: [0, 1], outputRange: [towardsEnd(width / 2), 0] }),
    }),
    [animation, width],
  );
  return (
    <View
      testID="progress-strip"
      accessible
      role="progressbar"
      aria-label={texts.pageLoading}
      pointerEvents="none"
      style={[styles.clip, { width }]}
    >
      <Animated.View testID="progress-box" style={[styles.box, { width, transform: [{ translateX: box }] }]}>
        <Animated.View testID="progress-offset" style={{ transform: [{ translateX: strip }] }}>
          <StripGradient width={width} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}
