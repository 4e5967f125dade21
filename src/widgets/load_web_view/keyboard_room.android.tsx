import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { addKeyboardListener } from '@/platform/keyboard';

/**
 * Makes room for the keyboard below the web view. React Native draws the
 * window edge to edge (react-native ReactAndroid/.../ReactActivityDelegate.java,
 * views/view/WindowUtil.kt), and such a window is no longer
 * resized for the keyboard, so the web view would keep its full height and a focused field at the bottom of
 * a page would stay under the keyboard. Padding the web view's container by
 * the part the keyboard covers makes the web view shorter, and the web view
 * then scrolls its focused field into the smaller view itself (Chromium's
 * ImeAdapterImpl does so on the resize that follows the keyboard).
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  const view = useRef<View>(null);
  const [room, setRoom] = useState(0);
  useEffect(() => {
    // A measurement answered after a later event is dropped.
    let latest = 0;
    return addKeyboardListener((top) => {
      latest += 1;
      if (top === null) {
        setRoom(0);
        return;
      }
      const asked = latest;
      // The container's own frame: its padding does not change it.
      view.current?.measureInWindow((_x, y, _width, height) => {
        if (asked === latest) setRoom(Math.max(0, Math.round(y + height - top)));
      });
    });
  }, []);
  return (
    <View ref={view} collapsable={false} style={[styles.fill, { paddingBottom: room }]} testID="keyboard-room">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
