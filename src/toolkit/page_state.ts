import { useEffect, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';

/**
 * The changing state of a page, kept outside React so that the page's
 * reactions can be driven and tested without rendering. Every change goes
 * through `setState`, which does nothing once the page has been disposed:
 * late answers of platform services are dropped.
 */
export abstract class PageState extends ChangeNotifier {
  private _mounted = true;
  private version = 0;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Applies a change and re-renders the page; dropped after disposal. */
  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this.version += 1;
    this.notifyListeners();
  }

  /** Runs once, when the page is first put on screen. */
  initState(): void {}

  /** Runs once, when the page leaves the screen for good. */
  dispose(): void {
    this._mounted = false;
  }

  readonly subscribe = (listener: () => void) => this.addListener(listener);
  readonly snapshot = () => this.version;
}

/**
 * Creates a page's state object once for the lifetime of the component,
 * re-renders the component on every `setState`, and ties `initState` and
 * `dispose` to mounting and unmounting.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
