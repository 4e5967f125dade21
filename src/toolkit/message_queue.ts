import { ChangeNotifier } from './change_notifier';

export const messageDuration = 4000;

/**
 * A button on a message, such as "Share" for the file just downloaded; a tap
 * runs it and dismisses the message. `subject` names what it acts on (the
 * file): a message with the same text and subject replaces the one waiting.
 */
export type MessageAction = { label: string; run: () => void; subject: string };

export type Message = { readonly text: string; readonly action?: MessageAction };

/**
 * Transient messages, one on screen at a time for 4 seconds; a message raised
 * while another is shown waits until that one has gone. A burst (a thousand
 * downloads) stays short: a message without an action that is already
 * waiting is not queued again, and one with an action takes the place of the
 * waiting message of the same text and subject, so that at most one waits
 * per file and its button is the newest one.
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
    const message: Message = action ? { text, action } : { text };
    const repeat = this.waiting.findIndex((waiting) => isRepeat(waiting, message));
    if (repeat >= 0) {
      if (action) this.waiting[repeat] = message;
      return;
    }
    this.waiting.push(message);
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

function isRepeat(waiting: Message, message: Message): boolean {
  return waiting.text === message.text && waiting.action?.subject === message.action?.subject;
}

export const messageQueue = new MessageQueue();

export function showMessage(text: string, action?: MessageAction): void {
  messageQueue.show(text, action);
}
