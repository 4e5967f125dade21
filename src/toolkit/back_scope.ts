import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

/** A page's answer to a back request: true lets it through, false consumes it. */
export type WillPop = () => Promise<boolean>;

const willPops = new Map<string, WillPop>();

/**
 * Registers the back handler of the page on the route that holds it, so that
 * the navigator holding that route asks the page before popping it.
 */
export function useWillPop(willPop: WillPop): void {
  const routeKey = useRoute().key;
  useEffect(() => {
    willPops.set(routeKey, willPop);
    return () => {
      if (willPops.get(routeKey) === willPop) willPops.delete(routeKey);
    };
  }, [routeKey, willPop]);
}

type StackState = { key: string; index: number; routes: readonly { key: string }[] };

/** The few things a back request needs from a stack navigator. */
export interface PoppableNavigator {
  getState(): StackState | undefined;
  pop(): void;
}

/**
 * Offers a back request to the navigator's top page and pops that page if it
 * lets the request through. Resolves true when the request was handled
 * (consumed by the page, a page popped, or the top page replaced while the
 * page was deciding) and false when the navigator is at its first page.
 */
export async function maybePop(navigator: PoppableNavigator): Promise<boolean> {
  const before = navigator.getState();
  if (!before) return false;
  const top = before.routes[before.index];
  const willPop = top && willPops.get(top.key);
  if (willPop && !(await willPop())) return true;
  const after = navigator.getState();
  if (!after) return true;
  if (after.routes[after.index]?.key !== top?.key) return true;
  if (after.index === 0) return false;
  navigator.pop();
  return true;
}

/** A handle on a navigator that is set once the navigator exists. */
export class NavigatorKey {
  current: PoppableNavigator | null = null;

  attach(navigator: PoppableNavigator | null): void {
    this.current = navigator;
  }

  maybePop(): Promise<boolean> {
    return this.current ? maybePop(this.current) : Promise.resolve(false);
  }
}
