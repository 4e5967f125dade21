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

/**
 * A vector animation drawn at a height, its width following its proportions.
 * A dark variant that the brand's file makes only by other colours is the
 * light animation under colour filters. An empty list of filters leaves the
 * last ones in place (lottie-react-native
 * android/…/LottieAnimationViewPropertyManager.kt 236-243, ios/…/ContainerView.swift
 * 338-341 add filters only while the list holds some), so each variant gets a
 * view of its own.
 */
export function AnimatedIcon({ icon, controller, height }: AnimatedIconProps) {
  const { animation, colorFilters } = animatedIconSource(icon);
  const width = (height * animation.w) / animation.h;
  return (
    <AnimatedLottieView
      key={icon}
      source={animation}
      colorFilters={colorFilters}
      progress={controller.animatedValue}
      autoPlay={false}
      loop={false}
      style={{ width, height }}
      testID="animated-icon"
    />
  );
}
