/*
 * Tables of links check which addresses an incoming link may open in the "Home" tab.
 * `portalAddressOfLink` gives a rebuilt portal address, the dashboard for a portal page that the
 * web view would not keep, or null for a link that is not a page of the portal. `isPortalAddress`
 * is the stricter test beneath it: it judges an address as it stands and rewrites nothing.
 */
import { dashboardUrl } from '@/constants/constants';
import { settings } from '@/constants/settings';

import { isPortalAddress, portalAddressOfLink } from './launch_address';

/**
 * Taken from the settings, so the tables hold for whichever portal host is configured.
 */
const host = settings.portalHost;

describe('portalAddressOfLink', () => {
  it.each([
    ['a portal page', `https://${host}/admin/notice/3`, `https://${host}/admin/notice/3`],
    [
      'path, query and fragment',
      `https://${host}/admin/notice/3?week=2&term=b#reply`,
      `https://${host}/admin/notice/3?week=2&term=b`,
    ],
    ['the bare host', `https://${host}`, `https://${host}/`],
    ['host and scheme in capitals', `HTTPS://${host.toUpperCase()}/admin/x`, `https://${host}/admin/x`],
    ['the default port', `https://${host}:443/admin/x`, `https://${host}/admin/x`],
    ['an escaped space', `https://${host}/files/report%20final.pdf`, `https://${host}/files/report%20final.pdf`],
    ['the app scheme', 'kovenrateacher://admin/notice/3?week=2#reply', `https://${host}/admin/notice/3?week=2`],
    ['the app scheme with an empty host', 'kovenrateacher:///admin/notice/3', `https://${host}/admin/notice/3`],
    ['the app scheme in capitals', 'KovenraTeacher://admin/x', `https://${host}/admin/x`],
    ['the app scheme alone', 'kovenrateacher://', `https://${host}/`],
    ['a look-alike host', `https://${host}.evil.example/admin/notice/3`, null],
    ['user information before another host', `https://${host}@evil.example/admin/notice/3`, null],
    ['user information before the portal host', `https://someone@${host}/admin/notice/3`, null],
    ['another host', 'https://evil.example/admin/notice/3', null],
    ['another port', `https://${host}:8443/admin/x`, null],
    ['plain http', `http://${host}/admin/notice/3`, null],
    ['another scheme', `ftp://${host}/admin/x`, null],
    ['the app scheme without "//"', 'kovenrateacher:admin/x', null],
    ['raw spaces', `https://${host}/admin/notice 3`, null],
    ['an empty text', '', null],
    ['garbage', '%%not a link%%', null],
    ['a relative path', '/admin/notice/3', null],
    // Ours, but the navigation policy would hand the page to another app.
    ['the app scheme, to a page holding "maps"', 'kovenrateacher://admin/maps/index', dashboardUrl],
    ['a portal page carrying a tel: link', `https://${host}/x?via=tel:+4912345`, dashboardUrl],
    ['a portal page carrying a mail link', `https://${host}/share?to=mailto:a@b.test`, dashboardUrl],
    ['a portal page holding the messenger host', `https://${host}/go/${settings.messengerHost}/1`, dashboardUrl],
    ['a portal page holding the store host', `https://${host}/rate?at=${settings.storeHost}`, dashboardUrl],
    // A sign-in's return, in any spelling, is no page.
    ['the sign-in return', `https://${host}/app/sign-in/return?code=c&state=s`, null],
    ['the sign-in return with a slash', `https://${host}/app/sign-in/return/?code=c&state=s`, null],
    ['the sign-in return in the app scheme', 'kovenrateacher://sign-in-return?code=c&state=s', null],
    ["the return path in the app's scheme", 'kovenrateacher://app/sign-in/return?code=c&state=s', null],
    // Android matches an intent filter's path decoded (Uri.getPath), so these reach the app as returns.
    ['the return path percent-encoded', `https://${host}/app/sign-in/%72eturn?code=c&state=s`, null],
    ['the return path with an encoded slash', `https://${host}/app/sign-in%2Freturn?code=c&state=s`, null],
    ["the scheme's return percent-encoded", 'kovenrateacher://sign-in-%72eturn?code=c&state=s', null],
    ['a page beside the return', `https://${host}/app/sign-in/returned`, `https://${host}/app/sign-in/returned`],
  ])('%s: %j gives %j', (_, link, address) => {
    // Null and the dashboard are different answers: null says the link is not ours to open, the
    // dashboard that it is ours but its page cannot be shown in the tab.
    expect(portalAddressOfLink(link)).toBe(address);
  });
});

describe('isPortalAddress', () => {
  it.each([
    [`https://${host}/admin/notice/42`, true],
    [`https://${host}`, true],
    [`https://${host}/admin/notice/42#reply`, false],
    [`https://${host}/admin/notice 42`, false],
    [`https://${host}.evil.example/x`, false],
    [`https://${host}@evil.example/x`, false],
    [`http://${host}/admin/notice/42`, false],
    ['https://elsewhere.test/x', false],
    [`https://${host}/admin/maps/index`, false],
    [`https://${host}/x?via=tel:+4912345`, false],
  ])('%j gives %s', (address, expected) => {
    // `toBe` asks for a real boolean, so a merely truthy or falsy result would fail.
    expect(isPortalAddress(address)).toBe(expected);
  });
});
