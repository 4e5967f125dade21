import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import { addPushUserTags, loginPushUser, logoutPushUser } from '@/platform/push';
import type { WebViewPageMessage } from '@/platform/web_view';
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
    if (typeof value !== 'string' || value.length > maxTagValueLength || controlCharacters.test(value)) {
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

/**
 * Who is signed in, as the app last told the push service, shared by every
 * web view of the app. A message that would change nothing makes no call:
 * the portal may repeat itself on every page, in every tab.
 */
export class PortalSession {
  /** The id the push user was last named by; null after a sign-out; undefined before either, in this run. */
  private teacherId: string | null | undefined = undefined;
  /** The tags set for the present teacher in this run. */
  private tags: Record<string, string> = {};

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
        if (this.teacherId === message.teacherId) return;
        this.teacherId = message.teacherId;
        this.tags = {};
        loginPushUser(message.teacherId);
        return;
      case 'signedOut':
        if (this.teacherId === null) return;
        this.teacherId = null;
        this.tags = {};
        logoutPushUser();
        return;
      case 'tags':
        this.setTags(message.tags);
    }
  }

  private setTags(tags: Record<string, string>): void {
    // The push service sets tags on whoever its present user is: before a
    // sign-in of this run, that may be the device's anonymous user or the
    // teacher of an earlier run.
    if (typeof this.teacherId !== 'string') {
      debugLog('Portal bridge: ignored tags before a sign-in');
      return;
    }
    const changed = Object.fromEntries(Object.entries(tags).filter(([key, value]) => this.tags[key] !== value));
    if (Object.keys(changed).length === 0) return;
    this.tags = { ...this.tags, ...changed };
    addPushUserTags(changed);
  }
}

/** The app's one session. */
export const portalSession = new PortalSession();
