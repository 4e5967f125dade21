import { isValidUrl, originOf, parseAddress } from './address';

describe('isValidUrl', () => {
  it.each([
    ['https://portal.test/admin/admin/dashboard', true],
    ['https://portal.test', true],
    ['HTTP://portal.test/a?b=c', true],
    ['mailto:someone@school.test', true],
    ['data:text/plain,hi', true],
    ['localhost:8080', true],
    ['portal.test', false],
    ['/admin/admin/dashboard', false],
    ['', false],
    ['https://portal.test/page#top', false],
    ['https://portal.test/page#', false],
    ['https://portal.test:port/', false],
    ['1https://portal.test', false],
    ['https://por tal.test/', false],
    [' https://portal.test/', false],
    ['https://[::1/', false],
  ])('%j gives %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe('originOf', () => {
  it.each([
    ['https://portal.test/admin/admin/dashboard', 'https://portal.test'],
    ['https://portal.test', 'https://portal.test'],
    ['https://Portal.Test:443/x', 'https://portal.test'],
    ['http://portal.test:80/', 'http://portal.test'],
    ['http://portal.test:8080/x', 'http://portal.test:8080'],
    ['https://portal.test:80/x', 'https://portal.test:80'],
    ['https://user:secret@portal.test/x', 'https://portal.test'],
    ['HTTPS://portal.test/', 'https://portal.test'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['ftp://portal.test/file', null],
    ['file:///sdcard/report.pdf', null],
    ['mailto:a@portal.test', null],
    ['https:///nohost', null],
    ['not an address', null],
  ])('%j gives %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('parseAddress', () => {
  it('splits an address into its parts', () => {
    expect(parseAddress('https://a@portal.test:8443/files/report%20final.pdf?v=2#page')).toEqual({
      scheme: 'https',
      authority: 'a@portal.test:8443',
      host: 'portal.test',
      port: '8443',
      path: '/files/report%20final.pdf',
      query: 'v=2',
      fragment: 'page',
    });
  });

  it('keeps characters that serialized queries leave unescaped', () => {
    expect(parseAddress('https://portal.test/list?filter={"a":1}|x^y')?.query).toBe('filter={"a":1}|x^y');
  });
});

describe('a backslash, read as the URL standard reads it', () => {
  // Node's URL follows the WHATWG URL standard, as browsers do.
  const standard = (address: string) => {
    const url = new URL(address);
    return { host: url.hostname, path: url.pathname, query: url.search.slice(1) || undefined };
  };

  it.each([
    'https://evil.test\\@portal.test/',
    'https://portal.test\\@evil.test/',
    'HTTPS://evil.test\\@portal.test/admin',
    'http://evil.test\\portal.test/x',
    'https:\\\\evil.test\\admin\\notice',
    'https:/\\evil.test/',
    'wss://evil.test\\@portal.test/socket',
    'https://portal.test/files\\report.pdf?next=a\\@b',
    'https://portal.test/?x=\\@evil.test',
    // Outside the web's schemes "\" is an ordinary character of the user information.
    'kovenrateacher://evil.test\\@portal.test/admin',
  ])('%s names the host and path the standard does', (address) => {
    const parsed = parseAddress(address);
    expect({ host: parsed?.host?.toLowerCase(), path: parsed?.path, query: parsed?.query }).toEqual(standard(address));
  });

  it.each([
    ['https://evil.test\\@portal.test/', 'https://evil.test'],
    ['https://portal.test\\@evil.test/', 'https://portal.test'],
    ['https://portal.test/\\@evil.test', 'https://portal.test'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
    expect(originOf(address)).toBe(new URL(address).origin);
  });
});
