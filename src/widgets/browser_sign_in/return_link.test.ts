/*
 * Pins how readReturnLink sorts links into three outcomes: a code with its state, malformed, or
 * null. A link that is only near the return address is still claimed as malformed, so that it
 * finishes nothing and opens no portal page either. Null hands the link on.
 */
import { settings } from '@/constants/settings';

import { readReturnLink } from './return_link';

const config = settings.browserSignIn!;
const at = 'https://portal.test/app/sign-in/return';
const code = { kind: 'code', code: 'c0de', state: 's7ate' };

describe('readReturnLink', () => {
  it.each([
    [`${at}?code=c0de&state=s7ate`, { ...code, returnKind: 'https' }],
    [`${at}?state=s7ate&code=c0de`, { ...code, returnKind: 'https' }],
    ['kovenrateacher://sign-in-return?code=c0de&state=s7ate', { ...code, returnKind: 'scheme' }],
  ])('takes %s', (link, read) => {
    // The fields may come in either order, since they are collected by name before they are
    // checked.
    expect(readReturnLink(link, config)).toEqual(read);
  });

  // Meant for the return, so never opened as a portal page, but not exactly it.
  it.each([
    `${at}`,
    `${at}?code=c0de`,
    `${at}?code=c0de&state=s7ate&next=/admin`,
    `${at}?code=c0de&state=s7ate&state=other`,
    `${at}?code=c0de&state=`,
    `${at}?code=c0%de&state=s7ate`,
    `${at}?code=c0de&state=s7ate#x`,
    `${at}?code=<script>&state=s7ate`,
    `${at}/?code=c0de&state=s7ate`,
    'https://portal.test/App/Sign-In/Return?code=c0de&state=s7ate',
    'https://PORTAL.test/app/sign-in/return?code=c0de&state=s7ate',
    'https://portal.test:443/app/sign-in/return?code=c0de&state=s7ate',
    'kovenrateacher://app/sign-in/return?code=c0de&state=s7ate',
    'kovenrateacher:///sign-in-return?code=c0de&state=s7ate',
    'kovenrateacher://sign-in-return/?code=c0de&state=s7ate',
    // Android matches the verified link's path decoded (Uri.getPath): these reach the app.
    'https://portal.test/app/sign-in/%72eturn?code=c0de&state=s7ate',
    'https://portal.test/app/sign-in%2Freturn?code=c0de&state=s7ate',
    'https://portal.test/app/sign-in/%52eturn?code=c0de&state=s7ate',
    'kovenrateacher://sign-in-%72eturn?code=c0de&state=s7ate',
    'kovenrateacher://app/sign-in/%72eturn?code=c0de&state=s7ate',
  ])('takes %s as a malformed return', (link) => {
    // For example, `sign-in%2Freturn` decodes to the return path and so counts as near it, but its
    // raw text differs from the configured path, so no code is read.
    expect(readReturnLink(link, config)).toEqual({ kind: 'malformed' });
  });

  it.each([
    'https://portal.test/app/sign-in/finish?code=c0de',
    'https://portal.test/app/sign-in/returned?code=c0de&state=s7ate',
    'https://portal.test.evil.example/app/sign-in/return?code=c0de&state=s7ate',
    'http://portal.test/app/sign-in/return?code=c0de&state=s7ate',
    'https://evil.example/app/sign-in/return?code=c0de&state=s7ate',
    // User information is no part of the portal's address, for the link paths either.
    'https://user@portal.test/app/sign-in/return?code=c0de&state=s7ate',
    'kovenrateacher://admin/notice/1',
    'garbage',
  ])('leaves %s to the other link paths', (link) => {
    // Loosening covers case, trailing slashes and percent-encoding only. Another scheme, host or
    // longer path stays different.
    expect(readReturnLink(link, config)).toBeNull();
  });

  it("without the setting, takes the scheme's return and leaves the portal's paths alone", () => {
    // The scheme address does not depend on the configuration, so it is recognised, yet no code is
    // handed out.
    expect(readReturnLink('kovenrateacher://sign-in-return?code=c0de&state=s7ate', undefined)).toEqual({
      kind: 'malformed',
    });
    // The https return path is known only from the configuration.
    expect(readReturnLink(`${at}?code=c0de&state=s7ate`, undefined)).toBeNull();
  });
});
