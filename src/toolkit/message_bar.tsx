import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '@/platform/announce';

import { messageQueue } from './message_queue';

const dismissDistance = 40;

/**
 * Shows the message on screen at the bottom; a downward swipe dismisses it.
 * The region that holds it stays in place between messages, so that screen
 * readers, which read a live region when its content changes, read each one.
 */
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

  // Every change the queue tells with a message on screen is a new message,
  // the same text twice in a row included.
  useEffect(
    () =>
      messageQueue.addListener(() => {
        if (messageQueue.current !== null) announce(messageQueue.current);
      }),
    [],
  );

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

  return (
    // Never flattened away: the live region must be the same native view from one message to the next.
    <View testID="message-region" aria-live="polite" collapsable={false} pointerEvents="box-none" style={styles.region}>
      {text === null ? null : (
        <Animated.View
          testID="message-bar"
          style={[styles.bar, { paddingBottom: 14 + insets.bottom, transform: [{ translateY: drag }] }]}
          {...responder.panHandlers}
        >
          <Text style={styles.text}>{text}</Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 6 },
  bar: {
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#313033',
    elevation: 6,
  },
  text: { color: '#F4EFF4', fontSize: 14 },
});
