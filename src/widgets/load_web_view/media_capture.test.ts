/*
 * Checks which pages get the same-host grant for camera and microphone, and which kinds a brand
 * declares. The address cases build on the hosts in the settings. The last test loads the module a
 * second time under another brand's settings.
 */
import { settings } from '@/constants/settings';

import { mediaCaptureGrantFor, mediaCaptureKinds } from './media_capture';

const { portalHost, schoolSiteHost } = settings;

describe('mediaCaptureGrantFor', () => {
  // The whole origin must match. Capitals and the default port 443 still name the same one, while
  // http, port 8443, a subdomain or a trailing dot make another. The portal's host in a user part,
  // path or query counts for nothing.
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

describe('mediaCaptureKinds', () => {
  it('are the kinds the brand gives a usage text for', () => {
    expect(mediaCaptureKinds).toEqual({ camera: true, microphone: true });
    const settings = jest.requireActual('../../../build_settings').readBuildSettings({
      ...jest.requireActual('../../../test/brands/test_env').testEnv,
      KOVENRA_BRAND: 'test/brands/lindenfield.json',
    });
    // mediaCaptureKinds is computed when its module loads, so the cached module must go before
    // other settings can show. doMock, unlike jest.mock, is not hoisted and may therefore use the
    // local settings.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings } } } }));
    const other = jest.requireActual<typeof import('./media_capture')>('./media_capture');
    // Lindenfield's portal has no microphone.
    expect(other.mediaCaptureKinds).toEqual({ camera: true, microphone: false });
  });
});
