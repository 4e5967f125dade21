import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import type { LottieSource } from '@/constants/animated_icons';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export type AnimatedIconProps = {
  source: LottieSource;
  /** 0.0 shows the first frame, 1.0 the last; the icon never plays by itself. */
  progress: Animated.Value;
  height: number;
};

/** A vector animation drawn at a height, its width following its proportions. */
export function AnimatedIcon({ source, progress, height }: AnimatedIconProps) {
  const width = (height * source.w) / source.h;
  return (
    <AnimatedLottieView
      source={source}
      progress={progress}
      autoPlay={false}
      loop={false}
      style={{ width, height }}
      testID="animated-icon"
    />
  );
}
