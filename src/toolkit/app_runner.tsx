import { useSyncExternalStore, type ReactNode } from 'react';

let root: ReactNode = null;
const listeners = new Set<() => void>();

/** Puts the app's tree on screen; until then the registered component shows nothing. */
export function runApp(tree: ReactNode): void {
  root = tree;
  listeners.forEach((listener) => listener());
}

/** The component registered with the platform before start-up has run. */
export function AppRoot() {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => root,
  );
}
