import { debugLog } from '@/platform/debug_log';
import { afterSplash } from '@/screens/splash_gate';
import { loggedAddress } from '@/toolkit/logged_address';
import { browserSignIn } from '@/widgets/browser_sign_in/flow';

export type LateStartLinkListener = (link: string) => void;

const listeners = new Set<LateStartLinkListener>();
let held: string | undefined;
/** Why a late starting link no longer opens; undefined while it still may. */
let supersededBy: string | undefined = 'not awaited';
let cancelSplashWatch: () => void = () => {};

/**
 * Waits for the link that started the app after start-up stopped waiting
 * for it, and hands it to the tab host as a link opened while the app runs.
 * It opens only while it is still the teacher's newest intent: once the
 * splash has gone, or a notification or link has opened a page, it would
 * throw away what is on screen, so it is dropped.
 */
export function awaitLateStartLink(link: Promise<string | null>): void {
  supersededBy = undefined;
  cancelSplashWatch = afterSplash(() => supersedeLateStartLink('the splash has gone'));
  link.then(
    (late) => {
      if (late !== null) deliver(late);
    },
    (error) => debugLog(`Late initial link failed: ${error}`),
  );
}

/** A newer intent than the starting link: a page has been opened, or the splash has gone. */
export function supersedeLateStartLink(reason: string): void {
  if (supersededBy !== undefined) return;
  supersededBy = reason;
  cancelSplashWatch();
  if (held !== undefined) dropped(held);
  held = undefined;
}

// With no tab host listening (before the first one has started) the link is
// held for the next listener.
function deliver(link: string): void {
  // A sign-in's return is the sign-in's alone, dropped or not: its code must
  // reach no page and no log line.
  if (browserSignIn.takeReturn(link)) return;
  if (supersededBy !== undefined) return dropped(link);
  if (listeners.size === 0) {
    held = link;
    return;
  }
  listeners.forEach((listener) => listener(link));
}

function dropped(link: string): void {
  debugLog(`Late starting link dropped (${supersededBy}): ${loggedAddress(link)}`);
}

/** Adds a listener for a late starting link, first handing it a held one; the result removes it. */
export function addLateStartLinkListener(listener: LateStartLinkListener): () => void {
  listeners.add(listener);
  const link = held;
  held = undefined;
  if (link !== undefined) listener(link);
  return () => listeners.delete(listener);
}
