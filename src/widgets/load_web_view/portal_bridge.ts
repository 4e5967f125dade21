import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import { addPushUserTags, loginPushUser, logoutPushUser } from '@/platform/push/push';
import type { WebViewPageMessage } from '@/platform/web_view/web_view';
import { parseAddress } from '@/toolkit/address';

/** What the portal tells the app about who is signed in. */
export type PortalMessage =
  { type: 'signedIn'; teacherId: string } | { type: 'signedOut' } | { type: 'tags'; tags: Record<string, string> };

// Bounds of what the app passes on to the push service.
const maxMessageLength = 4096;
const teacherIdPattern = /^[A-Za-z0-9][A-Za-z0-9._@+:-]{0,63}$/;
const tagKeyPattern = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/;
const maxTags = 10;
const maxTagValueLength = 128;
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;
// Half of a UTF-16 pair without its other half: no character, and the push
// service's JSON would carry it as garbage or refuse it.
const unpairedSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;
/**
 * The most tags the app sets for one teacher in a run. The tags set first
 * are kept and a new name past the bound is ignored: the push service keeps
 * what it was sent, so dropping an old tag here would not remove it there.
 */
export const maxTagsPerTeacher = 20;
/**
 * A change of who is signed in goes to the push service at once, and then
 * at most once a second: within that window only the latest counts, so a
 * page that alternates two ids sends one login a second, not one a message.
 */
export const signInWindowMs = 1000;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOnlyKeys = (body: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(body).every((key) => keys.includes(key));

function readTags(tags: unknown): Record<string, string> | string {
  if (!isRecord(tags)) return 'tags that are not an object';
  const entries = Object.entries(tags);
  if (entries.length === 0 || entries.length > maxTags) return `not 1 to ${maxTags} tags`;
  for (const [key, value] of entries) {
    if (!tagKeyPattern.test(key)) return 'a tag name out of bounds';
    if (
      typeof value !== 'string' ||
      value.length > maxTagValueLength ||
      controlCharacters.test(value) ||
      unpairedSurrogate.test(value)
    ) {
      return 'a tag value that is not a short text';
    }
  }
  return tags as Record<string, string>;
}

/** The message a text stands for, or why it stands for none. */
export function readPortalMessage(data: string): PortalMessage | string {
  if (data.length > maxMessageLength) return 'a message too long';
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return 'a message that is not JSON';
  }
  if (!isRecord(body)) return 'a message that is not an object';
  switch (body.type) {
    case 'signedIn': {
      if (!hasOnlyKeys(body, ['type', 'teacherId'])) return 'a sign-in with other fields';
      const { teacherId } = body;
      if (typeof teacherId !== 'string' || !teacherIdPattern.test(teacherId)) return 'a teacher id out of bounds';
      return { type: 'signedIn', teacherId };
    }
    case 'signedOut':
      return hasOnlyKeys(body, ['type']) ? { type: 'signedOut' } : 'a sign-out with other fields';
    case 'tags': {
      if (!hasOnlyKeys(body, ['type', 'tags'])) return 'tags with other fields';
      const tags = readTags(body.tags);
      return typeof tags === 'string' ? tags : { type: 'tags', tags };
    }
    default:
      return 'a message of no known kind';
  }
}

/** Whether `origin` is the portal's: https on the portal host (any port the portal moves to). */
export function isPortalOrigin(origin: string): boolean {
  const parsed = parseAddress(origin);
  return parsed?.scheme === 'https' && parsed.host === settings.portalHost;
}

/** Who is signed in: a teacher's id, null after a sign-out, undefined before either in this run. */
type SignedIn = string | null | undefined;

/**
 * Who is signed in, as the app tells the push service, shared by every web
 * view of the app. A message that would change nothing makes no call: the
 * portal may repeat itself on every page, in every tab.
 */
export class PortalSession {
  /** Whom the push user was last named for. */
  private sent: SignedIn = undefined;
  /** Whom the portal named last; it differs from `sent` only while the window is open. */
  private wanted: SignedIn = undefined;
  /** The tags set for the wanted teacher in this run, and those of them still to send. */
  private tags = new Map<string, string>();
  private unsentTags: Record<string, string> = {};
  private window: ReturnType<typeof setTimeout> | undefined;

  readonly receive = (message: WebViewPageMessage): void => {
    if (!isPortalOrigin(message.origin)) {
      debugLog(`Portal bridge: ignored a message from ${message.origin}, not the portal`);
      return;
    }
    const read = readPortalMessage(message.data);
    if (typeof read === 'string') {
      debugLog(`Portal bridge: ignored ${read}`);
      return;
    }
    this.apply(read);
  };

  private apply(message: PortalMessage): void {
    switch (message.type) {
      case 'signedIn':
        return this.changeSignedIn(message.teacherId);
      case 'signedOut':
        return this.changeSignedIn(null);
      case 'tags':
        this.setTags(message.tags);
    }
  }

  // A new sign-in starts a push user with no tags; the portal sends them again.
  private changeSignedIn(signedIn: string | null): void {
    if (this.wanted === signedIn) return;
    this.wanted = signedIn;
    this.tags = new Map();
    this.unsentTags = {};
    if (this.window === undefined) this.send();
  }

  private send(): void {
    if (this.wanted === this.sent) return;
    this.sent = this.wanted;
    if (this.sent === null) logoutPushUser();
    else if (this.sent !== undefined) loginPushUser(this.sent);
    this.sendTags(this.unsentTags);
    this.unsentTags = {};
    this.window = setTimeout(() => {
      this.window = undefined;
      this.send();
    }, signInWindowMs);
  }

  private setTags(tags: Record<string, string>): void {
    // The push service sets tags on whoever its present user is: before a
    // sign-in of this run, that may be the device's anonymous user or the
    // teacher of an earlier run.
    if (typeof this.wanted !== 'string') {
      debugLog('Portal bridge: ignored tags before a sign-in');
      return;
    }
    const changed: Record<string, string> = {};
    for (const [key, value] of Object.entries(tags)) {
      if (this.tags.get(key) === value) continue;
      if (!this.tags.has(key) && this.tags.size >= maxTagsPerTeacher) {
        debugLog(`Portal bridge: ignored a tag past ${maxTagsPerTeacher} for one teacher`);
        continue;
      }
      this.tags.set(key, value);
      changed[key] = value;
    }
    if (this.wanted === this.sent) this.sendTags(changed);
    else this.unsentTags = { ...this.unsentTags, ...changed };
  }

  private sendTags(tags: Record<string, string>): void {
    if (Object.keys(tags).length > 0) addPushUserTags(tags);
  }
}

/** The app's one session. */
export const portalSession = new PortalSession();
