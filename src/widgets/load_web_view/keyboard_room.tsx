import type { ReactNode } from 'react';

import type * as Android from './keyboard_room.android';

/**
 * iOS's web view makes room for the keyboard itself: WebKit insets its scroll
 * view by the keyboard and scrolls the focused field into view, and the
 * library only straightens a scroll the keyboard left past the page's end
 * (react-native-webview apple/RNCWebViewImpl.m). The browser resizes
 * its own page.
 */
export const KeyboardRoom = (({ children }: { children: ReactNode }) => (
  <>{children}</>
)) satisfies typeof Android.KeyboardRoom;
