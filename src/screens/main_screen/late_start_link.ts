export type LateStartLinkListener = (link: string) => void;

const listeners = new Set<LateStartLinkListener>();
let held: string | undefined;

/**
 * Hands the tab host the link that started the app but answered only after
 * start-up had stopped waiting for it. With no tab host listening (between
 * one tab host and the next) the latest link is held for the next listener.
 */
export function deliverLateStartLink(link: string): void {
  if (listeners.size === 0) {
    held = link;
    return;
  }
  listeners.forEach((listener) => listener(link));
}

/** Adds a listener for a late starting link, first handing it a held one; the result removes it. */
export function addLateStartLinkListener(listener: LateStartLinkListener): () => void {
  listeners.add(listener);
  const link = held;
  held = undefined;
  if (link !== undefined) listener(link);
  return () => listeners.delete(listener);
}
