import type { View } from 'react-native';
import type * as Shared from './inert';

/**
 * In a browser `aria-hidden` hides a subtree from the screen reader only: the
 * Tab key still reaches its buttons and frames. `inert` takes them out of
 * the focus order too. react-native-web does not pass the attribute on, so
 * it is set on the element, which is what a view's ref holds in a browser.
 */
export const setInert = ((view: View | null, inert: boolean): void => {
  (view as unknown as HTMLElement | null)?.toggleAttribute('inert', inert);
}) satisfies typeof Shared.setInert;
