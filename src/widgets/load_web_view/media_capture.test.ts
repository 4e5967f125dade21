/*
 * Checks that the exact https origins of the two configured hosts get the same-host grant, and
 * that addresses merely containing a host name get the prompt.
 */
import { settings } from '@/constants/settings';

import { mediaCaptureGrantFor } from './media_capture';

const { portalHost, schoolSiteHost } = settings;

describe('mediaCaptureGrantFor', () => {
  // Capitals and the default port 443 do not change an origin, so the second row still matches,
  // whereas port 8443, a subdomain or a trailing dot makes a different one.
  it.each([
    [`https://${portalHost}/admin/admin/dashboard`, 'grantIfSameHostElsePrompt'],
    [`https://${portalHost.toUpperCase()}:443/admin?x=1`, 'grantIfSameHostElsePrompt'],
    [`https://${schoolSiteHost}/`, 'grantIfSameHostElsePrompt'],
    ['https://evil.example/', 'prompt'],
    [`https://${portalHost}.evil.example/`, 'prompt'],
    [`https://${portalHost}@evil.example/`, 'prompt'],
    [`https://evil.example/${portalHost}`, 'prompt'],
    [`https://evil.example/?next=https://${portalHost}/`, 'prompt'],
    [`https://sub.${portalHost}/`, 'prompt'],
    [`http://${portalHost}/`, 'prompt'],
    [`https://${portalHost}:8443/`, 'prompt'],
    [`https://${portalHost}./`, 'prompt'],
    ['about:blank', 'prompt'],
    ['', 'prompt'],
  ])('on %s: %s', (pageUrl, grant) => {
    expect(mediaCaptureGrantFor(pageUrl)).toBe(grant);
  });
});
