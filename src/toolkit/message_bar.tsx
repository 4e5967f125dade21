import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageQueue } from './message_queue';

const dismissDistance = 40;

/** Shows the message on screen at the bottom; a downward swipe dismisses it. */
export function MessageBarHost() {
  const message = useSyncExternalStore(
    (listener) => messageQueue.addListener(listener),
    () => messageQueue.currentMessage,
  );
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    drag.setValue(0);
  }, [message, drag]);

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

  if (message === null) return null;
  const { text, action } = message;
  return (
    <Animated.View
      testID="message-bar"
      accessibilityRole="alert"
      style={[styles.bar, { paddingBottom: 14 + insets.bottom, transform: [{ translateY: drag }] }]}
      {...responder.panHandlers}
    >
      <Text style={styles.text}>{text}</Text>
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            messageQueue.dismiss();
            action.run();
          }}
          style={styles.action}
          hitSlop={8}
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      )}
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
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: '#F4EFF4', fontSize: 14, flex: 1 },
  action: { marginLeft: 16 },
  actionLabel: { color: '#D0BCFF', fontSize: 14, fontWeight: '600' },
});
