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
