import { ChangeNotifier } from './change_notifier';

export const messageDuration = 4000;

/** A button on a message, such as "Share" for the file just downloaded; a tap runs it and dismisses the message. */
export type MessageAction = { label: string; run: () => void };

export type Message = { readonly text: string; readonly action?: MessageAction };

/**
 * Transient messages, one on screen at a time for 4 seconds; a message raised
 * while another is shown waits until that one has gone. A message identical
 * to the last one waiting is dropped, so a burst of the same event (a
 * thousand download starts) does not hold the bar for hours.
 */
export class MessageQueue extends ChangeNotifier {
  private readonly waiting: Message[] = [];
  private shown: Message | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): string | null {
    return this.shown?.text ?? null;
  }

  /** The message on screen with its action; the same object for as long as it is shown. */
  get currentMessage(): Message | null {
    return this.shown;
  }

  show(text: string, action?: MessageAction): void {
    // A message with an action belongs to its own file, so it is never taken for a repeat.
    const last = this.waiting.at(-1);
    if (last && last.text === text && !last.action && !action) return;
    this.waiting.push(action ? { text, action } : { text });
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
    const message = this.waiting.shift();
    this.shown = message ?? null;
    if (message !== undefined) this.timer = setTimeout(() => this.dismiss(), messageDuration);
    this.notifyListeners();
  }
}

export const messageQueue = new MessageQueue();

export function showMessage(text: string, action?: MessageAction): void {
  messageQueue.show(text, action);
}
