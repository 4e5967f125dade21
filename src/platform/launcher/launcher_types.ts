/** An Android intent, in the parts an app may be handed from a web page. */
export type AndroidIntent = {
  action: string;
  /** The address the intent carries. */
  data: string | undefined;
  type: string | undefined;
  /** String extras. */
  extras: Record<string, string>;
};

/** Hands addresses and intents to the other apps of the device. */
export type Launcher = {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the platform refuses: no app takes the address. */
  open(url: string): Promise<void>;
  /**
   * Whether a refused hand-over may be tried once more: false where a
   * refusal cannot be told from the user's own "Cancel" (iOS), so a second
   * try would ask the user twice.
   */
  readonly retriesFailedHandOver: boolean;
  /** Whether an app took the intent; false where the platform has no intents. */
  openIntent(intent: AndroidIntent): Promise<boolean>;
};
