import { originOf, parseAddress } from '@/toolkit/address';

const hostOf = (origin: string) => parseAddress(origin)?.host;

/**
 * The origin whose documents may speak to the app through the web view's
 * message channel: that of the web view's first address, following the main
 * frame when the site moves within its own host (a redirect to another port,
 * or from http to https). A move from https to http is not followed: a plain
 * http page can be anyone's on the network it travels.
 */
export class TrustedOrigin {
  private current: string | null;
  private readonly host: string | undefined;

  constructor(initialUrl: string) {
    this.current = originOf(initialUrl);
    this.host = this.current === null ? undefined : hostOf(this.current);
  }

  /** A document of the main frame at `address` is on screen. */
  follow(address: string): void {
    const origin = originOf(address);
    if (origin === null || this.current === null || origin === this.current) return;
    if (hostOf(origin) !== this.host) return;
    if (this.current.startsWith('https:') && !origin.startsWith('https:')) return;
    this.current = origin;
  }

  /** Whether `address` (a document's address or an origin) is of the trusted origin. */
  admits(address: string): boolean {
    return this.current !== null && originOf(address) === this.current;
  }
}
