import { Keyboard } from 'react-native';

import type * as Shared from './keyboard';
import type { KeyboardListener } from './keyboard_types';

export type { KeyboardListener, KeyboardTop } from './keyboard_types';

/**
 * iOS tells of the keyboard before it moves (UIKeyboardWillShow/WillHide,
 * react-native React/CoreModules/RCTKeyboardObserver.mm:32-34), so the bar
 * goes as the keyboard comes.
 */
export const addKeyboardListener = ((listener: KeyboardListener) => {
  const shown = Keyboard.addListener('keyboardWillShow', ({ endCoordinates }) => listener(endCoordinates.screenY));
  const hidden = Keyboard.addListener('keyboardWillHide', () => listener(null));
  return () => {
    shown.remove();
    hidden.remove();
  };
}) satisfies typeof Shared.addKeyboardListener;
