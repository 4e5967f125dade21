import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import { animatedIconSource } from '@/constants/animated_icons';
import type { AnimationController } from '@/toolkit/animation_controller';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** What an icon reads of its controller (on a phone the value, in the browser the runs). */
export type IconController = Pick<
  AnimationController,
  'animatedValue' | 'value' | 'target' | 'duration' | 'addRunListener'
>;

export type AnimatedIconProps = {
  /** The icon's asset path, in the variant of the theme (`animatedIconPath`). */
  icon: string;
  /** Its value 0.0 shows the first frame, 1.0 the last; the icon never plays by itself. */
  controller: IconController;
  height: number;
};

/** A vector animation drawn at a height, its width following its proportions. */
export function AnimatedIcon({ icon, controller, height }: AnimatedIconProps) {
  const source = animatedIconSource(icon);
  const width = (height * source.w) / source.h;
  return (
    <AnimatedLottieView
      source={source}
      progress={controller.animatedValue}
      autoPlay={false}
      loop={false}
      style={{ width, height }}
      testID="animated-icon"
    />
  );
}
