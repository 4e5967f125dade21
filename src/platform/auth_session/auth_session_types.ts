/**
 * Which return address the system's authentication session can hand back to
 * the app: an https address on the portal that the system has verified as the
 * app's, or the app's own URL scheme where it cannot take an https one.
 */
export type ReturnKind = 'https' | 'scheme';

/** How one authentication session ended. */
export type AuthSessionEnd =
  /**
   * The session handed back an address that merely starts with the return
   * address: whatever follows is unchecked and must be parsed by the caller.
   */
  | { kind: 'returned'; address: string }
  /** The teacher closed or refused the session: no return follows. */
  | { kind: 'cancelled' }
  /**
   * The browser left the screen without an address (Android's Custom Tab):
   * the return may still arrive afterwards as a link to the app.
   */
  | { kind: 'left' };

/** The system's authentication session: a browser sheet that shares the system browser's sign-ins. */
export type AuthSession = {
  /** The return address kind this device's session takes. */
  returnKind(): ReturnKind;
  /**
   * Shows `startAddress` in the session and resolves when it ends. Rejects
   * only when the session could not be shown at all.
   */
  open(startAddress: string, returnAddress: string): Promise<AuthSessionEnd>;
};
