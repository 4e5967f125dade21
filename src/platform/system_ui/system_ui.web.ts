import { texts } from '@/constants/texts';

import type * as Shared from './system_ui';

export type { OverlayStyle } from './system_ui';

// A browser tab has no system bars to show, hide or colour.
export const showOnlyStatusBar = (async () => {}) satisfies typeof Shared.showOnlyStatusBar;

export const setOverlayStyle = (() => {}) satisfies typeof Shared.setOverlayStyle;

/**
 * A script may close only windows that scripts opened; for any other tab the
 * page itself is replaced, so that closing is seen and nothing runs on.
 */
export const closeApp = (() => {
  window.close();
  const message = document.createElement('p');
  message.textContent = texts.appClosed;
  message.setAttribute('role', 'status');
  message.style.cssText = 'font: 18px sans-serif; text-align: center; margin-top: 40vh;';
  document.body.replaceChildren(message);
}) satisfies typeof Shared.closeApp;
