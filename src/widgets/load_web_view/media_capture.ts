import { settings } from '@/constants/settings';
import type { MediaCaptureGrant, MediaCaptureKinds } from '@/platform/web_view/web_view';
import { originOf } from '@/toolkit/address';

/**
 * How camera and microphone requests are answered while `pageUrl` is on
 * screen. Only the portal's and the school site's own pages are trusted, and
 * then only for their own host ("grantIfSameHostElsePrompt" grants an origin
 * of the page's host and lets any other meet the system prompt). On any other
 * page the system prompts: with the same-host mode there, a foreign page
 * would be granted its own requests.
 */
export function mediaCaptureGrantFor(pageUrl: string): MediaCaptureGrant {
  const trusted = [settings.portalHost, settings.schoolSiteHost].map((host) => `https://${host.toLowerCase()}`);
  const origin = originOf(pageUrl);
  return origin !== null && trusted.includes(origin) ? 'grantIfSameHostElsePrompt' : 'prompt';
}

/** The kinds the brand gives a usage text for, and so declares; pages get no other. */
export const mediaCaptureKinds: MediaCaptureKinds = {
  camera: settings.permissions.camera !== undefined,
  microphone: settings.permissions.microphone !== undefined,
};
