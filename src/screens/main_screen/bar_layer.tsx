import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { curved, easeInOut, type AnimationController } from '@/toolkit/animation_controller';

export type BarLayerProps = {
  controller: AnimationController;
  /** How far down the bar moves when hidden: its own height and the space below it. */
  travel: number;
  /** Out of sight and out of reach whatever the controller says (while the keyboard is up). */
  hidden?: boolean;
  children: ReactNode;
};

/** The layer of the floating bar, faded and moved down as the controller runs from 0.0 (shown) to 1.0 (hidden). */
export function BarLayer({ controller, travel, hidden = false, children }: BarLayerProps) {
  const style = useMemo(() => {
    const value = controller.animatedValue;
    return {
      opacity: curved(value, easeInOut, [1, 0]),
      transform: [{ translateY: curved(value, easeInOut, [0, travel]) }],
    };
  }, [controller, travel]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style, hidden && styles.hidden]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
