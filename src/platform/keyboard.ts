import { listenToKeyboard } from './keyboard_events';
import type { KeyboardListener } from './keyboard_types';

export type { KeyboardListener, KeyboardTop } from './keyboard_types';

/**
 * Android sends only keyboardDidShow, again whenever the keyboard's height
 * changes while it is up, and keyboardDidHide; screenY is the bottom of the
 * window's visible frame, the keyboard's top for the app's adjustResize
 * window (react-native ReactAndroid/.../ReactRootView.java).
 */
export function addKeyboardListener(listener: KeyboardListener): () => void {
  return listenToKeyboard('keyboardDidShow', 'keyboardDidHide', listener);
}
