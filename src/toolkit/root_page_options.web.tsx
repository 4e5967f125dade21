import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the native stack neither animates nor keeps a covered page
// laid out: every page below the top opaque one gets display: none
// (@react-navigation/native-stack/src/views/NativeStackView.tsx),
// which would shrink the tab host's portal frames to nothing and lose their
// scroll positions. So every page above the tab host is a transparent one,
// a pushed page gets the opaque page colour a card has on a phone, and the
// entrances are Web Animations of the JavaScript stack's own curves.

export const overTabHost: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

export const slideFromRight = ({ theme }: { theme: Theme }): NativeStackNavigationOptions => ({
  presentation: 'transparentModal',
  animation: 'ios_from_right',
  contentStyle: { backgroundColor: theme.colors.background },
});

type Entrance = { frames: Keyframe[]; options: KeyframeAnimationOptions };

// As the JavaScript stack played them in the browser: a card in from the
// right edge over 400 ms (its default timing there), a transparent page
// faded in over 250 ms with an accelerate-decelerate curve.
const entrances: Partial<Record<NonNullable<NativeStackNavigationOptions['animation']>, Entrance>> = {
  ios_from_right: {
    frames: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    options: { duration: 400, easing: 'cubic-bezier(0.20833, 0.82, 0.25, 1)' },
  },
  fade: {
    frames: [{ opacity: 0 }, { opacity: 0.25, offset: 0.5 }, { opacity: 0.7, offset: 0.9 }, { opacity: 1 }],
    options: { duration: 250, easing: 'cubic-bezier(0.37, 0, 0.63, 1)' },
  },
};

/** Plays a page's entrance once, when it is pushed. */
function Entering({ entrance, children }: { entrance: Entrance; children: ReactElement }) {
  const page = useRef<View>(null);
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    element?.animate(entrance.frames, entrance.options);
  }, [entrance]);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

export function rootPageLayout({
  options,
  children,
}: {
  options: NativeStackNavigationOptions;
  children: ReactElement;
}) {
  const entrance = options.animation && entrances[options.animation];
  return entrance ? <Entering entrance={entrance}>{children}</Entering> : children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
