import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { easeInOut, type ControllerRun } from '@/toolkit/animation_controller';

import type * as Shared from './bar_layer';

// As many steps of the curve as a phone's interpolation takes (`curved`).
const samples = 24;

function frameAt(value: number, travel: number) {
  const shift = easeInOut(value);
  return { opacity: String(1 - shift), transform: `translateY(${shift * travel}px)` };
}

/**
 * The browser's bar layer: each run of the controller is handed to the
 * browser as one Web Animation of the same curve and duration, because
 * react-native-web's Animated would render the layer again on every frame.
 * The element keeps the run's end as its own style, so it rests there.
 */
export const BarLayer = (({ controller, travel, hidden = false, children }: Shared.BarLayerProps) => {
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    // A layer of its own for good: otherwise each run would make one when it starts and drop it when it ends.
    element.style.willChange = 'transform, opacity';
    let playing: Animation | undefined;
    const play = ({ from, to, duration }: ControllerRun) => {
      playing?.cancel();
      Object.assign(element.style, frameAt(to, travel));
      if (duration <= 0) return;
      const frames = Array.from({ length: samples + 1 }, (_, i) => frameAt(from + ((to - from) * i) / samples, travel));
      playing = element.animate(frames, { duration, easing: 'linear' });
      // The controller's run ends when this animation has finished.
      return playing;
    };
    play({ from: controller.value, to: controller.value, duration: 0 });
    const removeListener = controller.addRunListener(play);
    return () => {
      removeListener();
      playing?.cancel();
    };
  }, [controller, travel]);
  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents="box-none">
      {children}
    </View>
  );
}) satisfies typeof Shared.BarLayer;

const styles = StyleSheet.create({ hidden: { display: 'none' } });
