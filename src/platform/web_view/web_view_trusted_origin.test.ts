/*
 * Checks which addresses `TrustedOrigin` admits, first after a run of main-frame documents and
 * then with its first address alone. The first table feeds `follow` the shown addresses in order
 * and compares what `admits` accepts with the expected origin, where `null` means that nothing is
 * admitted. The second calls no `follow`, so it tests the comparison of origins itself, default
 * port included.
 */
import { TrustedOrigin } from './web_view_trusted_origin';

describe('TrustedOrigin', () => {
  it.each([
    ['the first address', 'https://portal.test/a', [], 'https://portal.test'],
    ['a redirect to another port', 'https://portal.test/a', ['https://portal.test:8443/a'], 'https://portal.test:8443'],
    [
      'back to the default port',
      'https://portal.test/a',
      ['https://portal.test:8443/a', 'https://PORTAL.test/b'],
      'https://portal.test',
    ],
    ['http to https on the host', 'http://portal.test/a', ['https://portal.test/a'], 'https://portal.test'],
    ['not https to http', 'https://portal.test/a', ['http://portal.test/a'], 'https://portal.test'],
    ['not another host', 'https://portal.test/a', ['https://login.test/sso'], 'https://portal.test'],
    ['not a look-alike host', 'https://portal.test/a', ['https://portal.test.evil.test/'], 'https://portal.test'],
    ['not user information', 'https://portal.test/a', ['https://portal.test@evil.test/'], 'https://portal.test'],
    ['not an error page or a file', 'https://portal.test/a', ['about:blank', 'file:///x'], 'https://portal.test'],
    ['nothing for a first address without an origin', 'about:blank', ['https://portal.test/'], null],
  ])('%s', (_name, initialUrl, shown, trusted) => {
    const origin = new TrustedOrigin(initialUrl);
    shown.forEach((address) => origin.follow(address));
    const candidates = [initialUrl, ...shown].filter((address) => address.includes('://'));
    const admitted = candidates.filter((address) => origin.admits(address));
    // Of the addresses seen, only those of the trusted origin are admitted.
    expect(admitted.map((address) => new URL(address).origin)).toEqual(admitted.map(() => trusted));
    // The comparison above also holds for an empty list, so the trusted origin is probed with a
    // page of its own.
    if (trusted !== null) expect(origin.admits(`${trusted}/any/page`)).toBe(true);
    else expect(admitted).toEqual([]);
  });

  it.each([
    ['https://portal.test', true],
    ['https://portal.test/x#y', true],
    ['https://portal.test:443/x', true],
    ['https://portal.test:8443/x', false],
    ['http://portal.test/x', false],
    ['https://sub.portal.test/', false],
    ['null', false],
    ['', false],
  ])('admits %j: %s', (address, admitted) => {
    expect(new TrustedOrigin('https://portal.test/a').admits(address)).toBe(admitted);
  });
});
