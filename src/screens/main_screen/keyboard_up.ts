import { useEffect, useState } from 'react';

import { addKeyboardListener } from '@/platform/keyboard/keyboard';

/** Whether the software keyboard is up; renders only when that changes. */
export function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => addKeyboardListener((top) => setUp(top !== null)), []);
  return up;
}
