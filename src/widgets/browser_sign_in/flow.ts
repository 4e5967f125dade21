import { settings } from '@/constants/settings';
import { texts } from '@/constants/texts';
import {
  authSession,
  type AuthSession,
  type AuthSessionEnd,
  type ReturnKind,
} from '@/platform/auth_session/auth_session';
import { debugLog } from '@/platform/debug_log';
import { loggedAddress } from '@/toolkit/logged_address';
import { showMessage as showAppMessage } from '@/toolkit/message_queue';

import { finishAddressOf, returnAddressOf, startAddressOf, type BrowserSignIn } from './addresses';
import { readReturnLink } from './return_link';
import { newSecrets, type SignInCrypto } from './secrets';

/** The tab a sign-in started in, where it finishes. */
export type SignInTab = {
  readonly mounted: boolean;
  /** Loads `address` natively with `headers`; false when the tab has no web view to load it in. */
  finishSignIn(address: string, headers: Record<string, string>): boolean;
};

/** The request header that carries the verifier to the portal's finish page. */
export const verifierHeader = 'Sign-In-Verifier';

export const flowLifetimeMs = 10 * 60 * 1000;

type PendingFlow = {
  readonly state: string;
  readonly verifier: string;
  readonly returnKind: ReturnKind;
  readonly tab: SignInTab;
  readonly startedAt: number;
  readonly expiry: ReturnType<typeof setTimeout>;
  /** While the system's session is on screen, the teacher cannot have asked for another. */
  sessionOnScreen: boolean;
};

export type SignInServices = {
  authSession: AuthSession;
  crypto?: SignInCrypto;
  showMessage: (text: string) => void;
};

/**
 * The one sign-in through the system's browser: started from a portal tab,
 * finished in that tab with the code the portal hands back, or forgotten
 * (cancelled, refused, expired after ten minutes, or replaced by a sign-in
 * the teacher starts again).
 */
export class BrowserSignInFlow {
  private pending: PendingFlow | undefined;
  private starting = false;
  /** The state of the last finished flow, whose return may arrive twice (session and link). */
  private finishedState: string | undefined;

  constructor(
    private readonly config: BrowserSignIn | undefined,
    private readonly services: SignInServices,
  ) {}

  get isOn(): boolean {
    return this.config !== undefined;
  }

  /** Starts a sign-in for `tab`, unless one is being started or its browser is on screen. */
  async start(tab: SignInTab): Promise<void> {
    const { config } = this;
    if (!config) return;
    if (this.starting || this.pending?.sessionOnScreen) {
      debugLog('Sign-in: a start while another is on screen, ignored');
      return;
    }
    this.starting = true;
    let opening: { flow: PendingFlow; startAddress: string; returnAddress: string };
    try {
      opening = await this.prepare(config, tab);
    } catch (error) {
      debugLog(`Sign-in: not started: ${error}`);
      this.services.showMessage(texts.signInNotFinished);
      return;
    } finally {
      this.starting = false;
    }
    const { flow, startAddress, returnAddress } = opening;
    debugLog(`Sign-in: opening ${loggedAddress(startAddress)}`);
    let end: AuthSessionEnd;
    try {
      end = await this.services.authSession.open(startAddress, returnAddress);
    } catch (error) {
      debugLog(`Sign-in: the browser did not open: ${error}`);
      if (this.pending === flow) this.end(texts.signInNotFinished);
      return;
    }
    flow.sessionOnScreen = false;
    this.onSessionEnd(flow, end);
  }

  private async prepare(config: BrowserSignIn, tab: SignInTab) {
    const { state, verifier, challenge } = await newSecrets(this.services.crypto);
    const returnKind = this.services.authSession.returnKind();
    const returnAddress = returnAddressOf(config, returnKind);
    const startAddress = startAddressOf(config, { state, challenge, returnKind });
    this.forget();
    const flow: PendingFlow = {
      state,
      verifier,
      returnKind,
      tab,
      startedAt: Date.now(),
      expiry: this.expiryOf(state),
      sessionOnScreen: true,
    };
    this.pending = flow;
    return { flow, startAddress, returnAddress };
  }

  private onSessionEnd(flow: PendingFlow, end: AuthSessionEnd): void {
    switch (end.kind) {
      case 'returned':
        if (!this.takeReturn(end.address)) debugLog('Sign-in: the browser ended at an address that is no return');
        return;
      case 'cancelled':
        debugLog('Sign-in: the browser was closed');
        if (this.pending === flow) this.end(texts.signInCancelled);
        return;
      case 'left':
        // Android's Custom Tab: the return may still come as a link.
        debugLog('Sign-in: the browser left the screen; a return may follow as a link');
    }
  }

  /**
   * Takes a link to the app that is a sign-in return, in any of its
   * spellings; true when it was one, which no other path may then open.
   */
  takeReturn(link: string): boolean {
    const read = readReturnLink(link, this.config);
    if (read === null) return false;
    debugLog(`Sign-in: return at ${loggedAddress(link)}`);
    // A phone may hold the app's timers while the browser is in front, so
    // the lifetime is checked here as well as by the timer.
    if (this.pending && Date.now() - this.pending.startedAt >= flowLifetimeMs) this.forget();
    const flow = this.pending;
    if (read.kind === 'malformed' || !this.config) {
      debugLog('Sign-in: ignored a return that is not exactly the return address with its fields');
      return true;
    }
    if (!flow) {
      if (read.state === this.finishedState) return true;
      debugLog('Sign-in: ignored a return without a pending sign-in');
      this.services.showMessage(texts.signInNotFinished);
      return true;
    }
    if (read.state !== flow.state || read.returnKind !== flow.returnKind) {
      // Another app, a page or an old flow: the pending one goes on.
      debugLog('Sign-in: ignored a return of another sign-in');
      return true;
    }
    this.forget();
    this.finishedState = flow.state;
    const finished =
      flow.tab.mounted &&
      flow.tab.finishSignIn(finishAddressOf(this.config, read.code), {
        [verifierHeader]: flow.verifier,
      });
    debugLog(finished ? 'Sign-in: finishing in its tab' : 'Sign-in: its tab has gone; nothing loaded');
    if (!finished) this.services.showMessage(texts.signInNotFinished);
    return true;
  }

  private expiryOf(state: string): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      if (this.pending?.state !== state) return;
      debugLog('Sign-in: expired');
      this.forget();
    }, flowLifetimeMs);
  }

  private end(message: string): void {
    this.forget();
    this.services.showMessage(message);
  }

  private forget(): void {
    if (this.pending) clearTimeout(this.pending.expiry);
    this.pending = undefined;
  }
}

/** The app's one sign-in flow. */
export const browserSignIn = new BrowserSignInFlow(settings.browserSignIn, {
  authSession,
  showMessage: showAppMessage,
});
