import { logOnce } from '@/platform/web_log_once';

import type * as Shared from './keyboard';
import type { KeyboardListener } from './keyboard_types';

export type { KeyboardListener, KeyboardTop } from './keyboard_types';

/** A desktop browser has no software keyboard to tell of; a phone's browser resizes the page itself. */
export const addKeyboardListener = ((_listener: KeyboardListener) => {
  logOnce('Keyboard: the browser tells no software keyboard; nothing to make room for');
  return () => {};
}) satisfies typeof Shared.addKeyboardListener;
