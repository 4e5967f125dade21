import { FirstLoadTurn } from '@/widgets/load_web_view/first_load';

/** The longest a hidden tab waits for the lead tab's first load. */
export const firstLoadWaitMs = 5000;

/**
 * The order of the tabs' first loads. On a slow shared link every page
 * loading at once slows the one on screen, so the lead tab (the dashboard)
 * loads first; a hidden tab starts when the lead's first load has stopped or
 * failed, when the teacher opens it, or after `firstLoadWaitMs`, whichever
 * comes first.
 */
export class FirstLoadSchedule {
  readonly turns: readonly FirstLoadTurn[];
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `onLeadEnded` is told once the lead's first load has stopped or failed, after the hidden tabs are due. */
  constructor(entries: number, leadIndex: number, onLeadEnded: () => void = () => {}) {
    this.turns = Array.from({ length: entries }, (_, index) =>
      index === leadIndex
        ? new FirstLoadTurn(true, () => {
            this.startAll();
            onLeadEnded();
          })
        : new FirstLoadTurn(false),
    );
  }

  /** Starts the longest wait; called once the tab host is on screen. */
  startWaiting(): void {
    this.timer ??= setTimeout(() => this.startAll(), firstLoadWaitMs);
  }

  /** The teacher opened the entry: its page loads at once. */
  open(index: number): void {
    this.turns[index]?.start();
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private startAll(): void {
    clearTimeout(this.timer);
    this.turns.forEach((turn) => turn.start());
  }
}
