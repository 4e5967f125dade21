import { startTransition, useEffect, useState } from 'react';

import { ChangeNotifier } from '@/toolkit/change_notifier';
import { whenIdle } from '@/toolkit/when_idle';

/** The longest the hidden parts wait for an idle moment once the lead tab has loaded. */
export const hiddenPartsIdleBoundMs = 500;

/**
 * When the tab host makes what the teacher cannot see yet: the bar, under
 * the splash, and the pages of the entries not on screen. Beneath the splash
 * they wait for the lead tab's first load to end and the thread to be idle
 * after it, so that nothing competes with the dashboard while it loads, or
 * for `makeWithin`'s time, whichever comes first; a tab host that opens on
 * screen makes them at once. Made once, for good.
 */
export class HiddenParts extends ChangeNotifier {
  private _made = false;
  private cancelIdleWait: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get made(): boolean {
    return this._made;
  }

  /** The lead tab's first load has ended: they are made at the next idle moment. */
  makeWhenIdle(): void {
    if (this._made) return;
    this.cancelIdleWait ??= whenIdle(() => this.make(), hiddenPartsIdleBoundMs);
  }

  /** They are made in `ms` at the latest. */
  makeWithin(ms: number): void {
    if (this._made) return;
    this.timer ??= setTimeout(() => this.make(), ms);
  }

  make(): void {
    if (this._made) return;
    this._made = true;
    this.dispose();
    this.notifyListeners();
  }

  dispose(): void {
    this.cancelIdleWait?.();
    clearTimeout(this.timer);
  }
}

/**
 * Whether the hidden parts have been made. Their render is a transition,
 * which React renders in slices between the browser's other tasks, so that
 * the lead page goes on loading and painting meanwhile.
 */
export function useHiddenPartsMade(parts: HiddenParts): boolean {
  const [made, setMade] = useState(parts.made);
  useEffect(() => {
    const make = () => startTransition(() => setMade(true));
    if (parts.made) make();
    return parts.addListener(make);
  }, [parts]);
  return made;
}
