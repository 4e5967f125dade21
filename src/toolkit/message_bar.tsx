import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageQueue } from './message_queue';

const dismissDistance = 40;

/**
 * How far above the screen's bottom edge a message stands (0: at the edge),
 * so that it covers nothing that floats there; told when it changes.
 */
export type BottomClearance = {
  readonly value: number;
  addListener(listener: () => void): () => void;
};

/** The bar's surface, its text and its action's label. */
export type MessageBarColors = {
  readonly messageBackground: string;
  readonly messageText: string;
  readonly messageAction: string;
};

const noClearance: BottomClearance = { value: 0, addListener: () => () => {} };
const unsubscribed = () => () => {};

/**
 * Shows the message on screen at the bottom, or above what `clearance`
 * keeps clear; a downward swipe dismisses it. The region that holds it stays
 * in place between messages, so that screen readers, which read a live
 * region when its content changes, read each one; `announce` says each
 * message where the platform's screen reader needs it said.
 */
export function MessageBarHost({
  announce,
  colors,
  clearance = noClearance,
}: {
  announce: (text: string) => void;
  colors: MessageBarColors;
  clearance?: BottomClearance;
}) {
  const message = useSyncExternalStore(
    (listener) => messageQueue.addListener(listener),
    () => messageQueue.currentMessage,
  );
  // Followed only while a message is on screen: without one, a change moves nothing.
  const followClearance = useCallback((listener: () => void) => clearance.addListener(listener), [clearance]);
  const lift = useSyncExternalStore(message === null ? unsubscribed : followClearance, () =>
    message === null ? 0 : clearance.value,
  );
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    drag.setValue(0);
  }, [message, drag]);

  // Every change the queue tells with a message on screen is a new message,
  // the same text twice in a row included.
  useEffect(
    () =>
      messageQueue.addListener(() => {
        if (messageQueue.current !== null) announce(messageQueue.current);
      }),
    [announce],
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
    <View
      testID="message-region"
      aria-live="polite"
      collapsable={false}
      pointerEvents="box-none"
      style={[styles.region, { bottom: lift }]}
    >
      {message === null ? null : (
        <Animated.View
          testID="message-bar"
          // Above the clearance the system's inset lies below, not under the text.
          style={[
            styles.bar,
            { backgroundColor: colors.messageBackground },
            { paddingBottom: 14 + (lift > 0 ? 0 : insets.bottom), transform: [{ translateY: drag }] },
          ]}
          {...responder.panHandlers}
        >
          <Text style={[styles.text, { color: colors.messageText }]}>{message.text}</Text>
          {message.action && (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                messageQueue.dismiss();
                message.action?.run();
              }}
              style={styles.action}
              hitSlop={8}
            >
              <Text style={[styles.actionLabel, { color: colors.messageAction }]}>{message.action.label}</Text>
            </Pressable>
          )}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, zIndex: 100, elevation: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
  },
  text: { fontSize: 14, flex: 1 },
  action: { marginStart: 16 },
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
