import { startTransition, useEffect, useState } from 'react';

import { splashDuration } from '@/screens/splash_screen';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { whenIdle } from '@/toolkit/when_idle';

/** Beneath the splash, the earliest the hidden parts are made: the first second is the dashboard's. */
export const hiddenPartsEarliestMs = 1000;
/** ... and the latest, well before the splash goes, so that the bar is there when it does. */
export const hiddenPartsLatestMs = splashDuration - 500;
/** The longest they wait for an idle moment once they are due. */
export const hiddenPartsIdleBoundMs = 200;

/**
 * When the tab host makes what the teacher cannot see yet: the bar, under
 * the splash, and the pages of the entries not on screen (and with them the
 * hidden tabs' web views, whose first loads can then start). The splash
 * holds for two seconds whatever the portal does, and what it covers has only
 * to be ready when it goes; so beneath it they wait until the lead tab's
 * first load has ended and `hiddenPartsEarliestMs` have passed, then for an
 * idle moment, so that nothing competes with the dashboard's load and first
 * paint, which the teacher sees first. At `hiddenPartsLatestMs` they are made
 * whatever the lead tab does. A tab host that opens on screen makes them at
 * once. Made once, for good.
 */
export class HiddenParts extends ChangeNotifier {
  private _made = false;
  private leadLoaded = false;
  private earliestPassed = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private cancelIdleWait: (() => void) | undefined;

  get made(): boolean {
    return this._made;
  }

  /** The tab host was made beneath the splash: the waits start. */
  waitBeneathSplash(): void {
    if (this._made || this.timers.length > 0) return;
    this.timers = [
      setTimeout(() => {
        this.earliestPassed = true;
        this.makeWhenDue();
      }, hiddenPartsEarliestMs),
      setTimeout(() => this.make(), hiddenPartsLatestMs),
    ];
  }

  /** The lead tab's first load has stopped or failed. */
  onLeadLoaded(): void {
    this.leadLoaded = true;
    this.makeWhenDue();
  }

  make(): void {
    if (this._made) return;
    this._made = true;
    this.dispose();
    this.notifyListeners();
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.cancelIdleWait?.();
  }

  private makeWhenDue(): void {
    if (this._made || !this.leadLoaded || !this.earliestPassed) return;
    this.cancelIdleWait ??= whenIdle(() => this.make(), hiddenPartsIdleBoundMs);
  }
}

/**
 * Whether the hidden parts have been made. Their render is a transition,
 * which React renders in slices between the browser's other tasks.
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
