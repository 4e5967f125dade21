import { ChangeNotifier } from './change_notifier';

export const messageDuration = 4000;

/**
 * Transient messages, one on screen at a time for 4 seconds; a message raised
 * while another is shown waits until that one has gone. A message identical
 * to the last one waiting is dropped, so a burst of the same event (a
 * thousand download starts) does not hold the bar for hours.
 */
export class MessageQueue extends ChangeNotifier {
  private readonly waiting: string[] = [];
  private shown: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): string | null {
    return this.shown;
  }

  show(text: string): void {
    if (this.waiting.at(-1) === text) return;
    this.waiting.push(text);
    if (this.shown === null) this.next();
  }

  /** Removes the message on screen (a swipe down) and shows the next one. */
  dismiss(): void {
    if (this.shown === null) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.next();
  }

  private next(): void {
    const text = this.waiting.shift();
    this.shown = text ?? null;
    if (text !== undefined) this.timer = setTimeout(() => this.dismiss(), messageDuration);
    this.notifyListeners();
  }
}

export const messageQueue = new MessageQueue();

export function showMessage(text: string): void {
  messageQueue.show(text);
}
