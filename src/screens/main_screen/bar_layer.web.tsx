import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ControllerRun } from '@/toolkit/animation_controller';

import type * as Shared from './bar_layer';
import { barFrameAt, barRunFrames, finishAfterCurve, heldEndMs } from './bar_run.web';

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
    let callOffFinish = () => {};
    const stopPlaying = () => {
      callOffFinish();
      playing?.cancel();
    };
    const play = (run: ControllerRun) => {
      stopPlaying();
      Object.assign(element.style, barFrameAt(run.to, travel));
      if (run.duration <= 0) return;
      playing = element.animate(barRunFrames(run, travel), { duration: run.duration + heldEndMs, easing: 'linear' });
      callOffFinish = finishAfterCurve(playing, run.duration);
      // The controller's run ends when this animation has finished.
      return playing;
    };
    play({ from: controller.value, to: controller.value, duration: 0 });
    const removeListener = controller.addRunListener(play);
    return () => {
      removeListener();
      stopPlaying();
    };
  }, [controller, travel]);
  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, styles.fixed, hidden && styles.hidden]} pointerEvents="box-none">
      {children}
    </View>
  );
}) satisfies typeof Shared.BarLayer;

const styles = StyleSheet.create({
  // Fixed to the window, which the tab host fills, rather than placed in the
  // tab host's box: in a layer placed so, each frame the page draws while a
  // run moves the layer (a portal page scrolling beneath) made Chromium lay
  // out every layer of the page again (one `PaintArtifactCompositor::Update`
  // a frame in a trace of a continuous scroll, about 4 in the whole scroll
  // with the layer fixed). react-native-web hands `fixed` on to the style.
  fixed: { position: 'fixed' as ViewStyle['position'] },
  hidden: { display: 'none' },
});
