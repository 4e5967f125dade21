import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageQueue } from './message_queue';

const dismissDistance = 40;

/** Shows the message on screen at the bottom; a downward swipe dismisses it. */
export function MessageBarHost() {
  const text = useSyncExternalStore(
    (listener) => messageQueue.addListener(listener),
    () => messageQueue.current,
  );
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    drag.setValue(0);
  }, [text, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, move) => move.dy > 4 && Math.abs(move.dy) > Math.abs(move.dx),
        onPanResponderMove: (_, move) => drag.setValue(Math.max(0, move.dy)),
        onPanResponderRelease: (_, move) => {
          if (move.dy > dismissDistance || move.vy > 0.5) messageQueue.dismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
      }),
    [drag],
  );

  if (text === null) return null;
  return (
    <Animated.View
      testID="message-bar"
      accessibilityRole="alert"
      style={[styles.bar, { paddingBottom: 14 + insets.bottom, transform: [{ translateY: drag }] }]}
      {...responder.panHandlers}
    >
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#313033',
    elevation: 6,
    zIndex: 100,
  },
  text: { color: '#F4EFF4', fontSize: 14 },
});
