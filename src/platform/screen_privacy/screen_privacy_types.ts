/** What the phone keeps of the app's screen from others: the app switcher's card, screenshots and recordings. */
export type ScreenPrivacy = {
  /** Whether the app switcher's cover can be turned on and off while the app runs (else the build decides it). */
  coverSwitchable: boolean;
  setCover(on: boolean): Promise<void>;
  /** Screenshots, recordings and casting show nothing of the app while blocked. */
  setCaptureBlocked(on: boolean): Promise<void>;
};
