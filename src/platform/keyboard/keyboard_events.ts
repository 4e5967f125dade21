import { Keyboard, type KeyboardEventName } from 'react-native';

import type { KeyboardListener } from './keyboard_types';

/** Tells `listener` the keyboard's top on `shown` and null on `hidden`; the result stops it. */
export function listenToKeyboard(
  shown: KeyboardEventName,
  hidden: KeyboardEventName,
  listener: KeyboardListener,
): () => void {
  const onShown = Keyboard.addListener(shown, ({ endCoordinates }) => listener(endCoordinates.screenY));
  const onHidden = Keyboard.addListener(hidden, () => listener(null));
  return () => {
    onShown.remove();
    onHidden.remove();
  };
}
