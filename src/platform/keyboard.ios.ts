import type * as Shared from './keyboard';
import { listenToKeyboard } from './keyboard_events';
import type { KeyboardListener } from './keyboard_types';

export type { KeyboardListener, KeyboardTop } from './keyboard_types';

/**
 * iOS tells of the keyboard before it moves (UIKeyboardWillShow/WillHide,
 * react-native React/CoreModules/RCTKeyboardObserver.mm), so the bar
 * goes as the keyboard comes.
 */
export const addKeyboardListener = ((listener: KeyboardListener) =>
  listenToKeyboard('keyboardWillShow', 'keyboardWillHide', listener)) satisfies typeof Shared.addKeyboardListener;
