import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In a browser `aria-hidden` hides a subtree from the screen reader only: the
 * Tab key still reaches its buttons and frames. `inert` takes them out of
 * the focus order too. react-native-web does not pass the attribute on, so
 * it is set on the element, which is what a view's ref holds in a browser.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
