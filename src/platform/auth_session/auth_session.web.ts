import { toAppAddress, toFrameAddress } from '@/platform/web_frame_addresses';

import type * as Shared from './auth_session';
import type { AuthSessionEnd } from './auth_session_types';

export type { AuthSession, AuthSessionEnd, ReturnKind } from './auth_session_types';

// The browser's stand-in for the phone's authentication session: a sheet over
// the app holding a frame of its own, never the tab's web view, with a Cancel
// of its own as the system's sheet has. The system's sheet words its button
// in the phone's language, not the app's; so does this one, in English.
const cancelLabel = 'Cancel';

const origin = typeof window === 'undefined' ? '' : window.location.origin;

let openSheet: { end(end: AuthSessionEnd): void } | undefined;

/** The app address a document of the sheet shows, or undefined for one the browser hides (an error page). */
function shownAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : toAppAddress(href, origin);
  } catch {
    return undefined;
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  return made;
}

function buildSheet() {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    flexDirection: 'column',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.dataset.testid = 'auth-session';
  const sheet = element('div', {
    flex: '1',
    marginTop: '24px',
    display: 'flex',
    flexDirection: 'column',
    background: '#ffffff',
    borderRadius: '12px 12px 0 0',
    overflow: 'hidden',
  });
  const bar = element('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    height: '44px',
    padding: '0 8px',
    borderBottom: '1px solid #d0d4d8',
    font: '15px sans-serif',
    color: '#1c1c1e',
  });
  const cancel = element('button', {
    border: '0',
    background: 'transparent',
    color: '#0a64d6',
    font: 'inherit',
    padding: '8px',
  });
  cancel.type = 'button';
  cancel.textContent = cancelLabel;
  const host = element('span', { flex: '1', textAlign: 'center', marginRight: '64px', fontWeight: '600' });
  const frame = element('iframe', { flex: '1', border: '0', width: '100%' });
  frame.title = cancelLabel;
  bar.append(cancel, host);
  sheet.append(bar, frame);
  overlay.append(sheet);
  return { overlay, cancel, host, frame };
}

/** Makes everything but `keep` unreachable while the sheet is up; the result undoes it. */
function holdBackground(keep: HTMLElement): () => void {
  const held = [...document.body.children].filter(
    (child): child is HTMLElement => child !== keep && child instanceof HTMLElement && !child.inert,
  );
  for (const child of held) child.inert = true;
  return () => {
    for (const child of held) child.inert = false;
  };
}

/**
 * Shows the sheet at `frameStart` and ends it at the first document whose
 * address starts with `returnAddress`, as the phone's session hands such an
 * address to the app and leaves (the app checks it), or at Cancel or the
 * back key.
 */
function showSheet(startAddress: string, frameStart: string, returnAddress: string): Promise<AuthSessionEnd> {
  return new Promise((resolve) => {
    const { overlay, cancel, host, frame } = buildSheet();
    const showHost = (address: string) => {
      host.textContent = hostOf(address);
      overlay.setAttribute('aria-label', host.textContent);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The back key is the sheet's while it is up, never the app's.
      event.preventDefault();
      event.stopImmediatePropagation();
      end({ kind: 'cancelled' });
    };
    const onLoad = () => {
      const address = shownAddress(frame);
      if (address === undefined) return;
      showHost(address);
      frame.contentDocument?.addEventListener('keydown', onKeyDown);
      if (address.startsWith(returnAddress)) end({ kind: 'returned', address });
    };
    const releaseBackground = holdBackground(overlay);
    const end = (ended: AuthSessionEnd) => {
      if (openSheet !== sheet) return;
      openSheet = undefined;
      window.removeEventListener('keydown', onKeyDown, true);
      frame.removeEventListener('load', onLoad);
      releaseBackground();
      overlay.remove();
      resolve(ended);
    };
    const sheet = { end };
    openSheet = sheet;
    cancel.addEventListener('click', () => end({ kind: 'cancelled' }));
    frame.addEventListener('load', onLoad);
    window.addEventListener('keydown', onKeyDown, true);
    showHost(startAddress);
    frame.src = frameStart;
    document.body.append(overlay);
    cancel.focus();
  });
}

export const authSession = {
  // A frame cannot hand a link of the app's scheme to the app.
  returnKind: () => 'https' as const,
  async open(startAddress: string, returnAddress: string) {
    // One session at a time, as expo-web-browser allows.
    if (openSheet) throw new Error('An authentication session is already open');
    const frameStart = toFrameAddress(startAddress, origin);
    if (frameStart === undefined) throw new Error('The preview serves no page at the start address');
    return showSheet(startAddress, frameStart, returnAddress);
  },
} satisfies typeof Shared.authSession;
