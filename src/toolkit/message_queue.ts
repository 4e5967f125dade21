import { ChangeNotifier } from './change_notifier';

export const messageDuration = 4000;

/**
 * A button on a message, such as "Share" for the file just downloaded; a tap
 * runs it and dismisses the message. `subject` names what it acts on (the
 * file): a message with the same text and subject replaces the one waiting.
 */
export type MessageAction = { label: string; run: () => void; subject: string };

export type Message = { readonly text: string; readonly action?: MessageAction };

/** What many messages of one text say at once, given how many: "12 files downloaded". */
export type MessageSummary = (count: number) => string;

/** More messages of one text than this waiting at once are said as one. */
export const fewMessages = 3;

/** A message waiting, by the text it was raised with; `count` messages when it says them at once. */
type Waiting = { readonly raised: string; message: Message; count: number };

/**
 * Transient messages, one on screen at a time for 4 seconds; a message raised
 * while another is shown waits until that one has gone. A burst (a thousand
 * downloads) stays short: a message without an action that is already
 * waiting is not queued again, and one with an action takes the place of the
 * waiting message of the same text and subject, so that at most one waits
 * per file and its button is the newest one. Past a few messages of one text
 * waiting at once, a message raised with a summary says them all in one
 * ("12 files downloaded"), its button the newest one's.
 */
export class MessageQueue extends ChangeNotifier {
  private readonly waiting: Waiting[] = [];
  private shown: Message | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): string | null {
    return this.shown?.text ?? null;
  }

  /** The message on screen with its action; the same object for as long as it is shown. */
  get currentMessage(): Message | null {
    return this.shown;
  }

  show(text: string, action?: MessageAction, summary?: MessageSummary): void {
    const message: Message = action ? { text, action } : { text };
    const repeat = this.waiting.find((waiting) => isRepeat(waiting, message));
    if (repeat) {
      if (action) repeat.message = { text: repeat.message.text, action };
      return;
    }
    if (summary && this.summed(message, summary)) return;
    this.waiting.push({ raised: text, message, count: 1 });
    if (this.shown === null) this.next();
  }

  // The waiting messages of the text and this one said as one, in the place of the first of them.
  private summed(message: Message, summary: MessageSummary): boolean {
    const same = this.waiting.filter((waiting) => waiting.raised === message.text);
    const count = same.reduce((sum, waiting) => sum + waiting.count, 1);
    if (count <= fewMessages) return false;
    const [first, ...rest] = same;
    for (const waiting of rest) this.waiting.splice(this.waiting.indexOf(waiting), 1);
    first.count = count;
    first.message = message.action ? { text: summary(count), action: message.action } : { text: summary(count) };
    return true;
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
    const message = this.waiting.shift()?.message;
    this.shown = message ?? null;
    if (message !== undefined) this.timer = setTimeout(() => this.dismiss(), messageDuration);
    this.notifyListeners();
  }
}

function isRepeat(waiting: Waiting, message: Message): boolean {
  return waiting.raised === message.text && waiting.message.action?.subject === message.action?.subject;
}

export const messageQueue = new MessageQueue();

export function showMessage(text: string, action?: MessageAction, summary?: MessageSummary): void {
  messageQueue.show(text, action, summary);
}
