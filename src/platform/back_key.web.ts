import type * as Shared from './back_key';

/**
 * The browser's Escape key stands in for the back key. The web view's frame
 * passes on the Escape presses made while it has the focus.
 */
export const addBackKeyListener = ((onBack: () => void): (() => void) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    onBack();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}) satisfies typeof Shared.addBackKeyListener;
