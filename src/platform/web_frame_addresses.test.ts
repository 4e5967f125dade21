import { toAppAddress, toFrameAddress } from './web_frame_addresses';

const origin = 'http://127.0.0.1:8080';

describe('toFrameAddress', () => {
  it.each([
    ['https://portal.test/admin/admin/dashboard', `${origin}/portal/admin/admin/dashboard`],
    ['https://portal.test', `${origin}/portal/`],
    ['https://PORTAL.test/a?b=1#c', `${origin}/portal/a?b=1#c`],
    ['http://portal.test/files/report%20v2.pdf', `${origin}/portal/files/report%20v2.pdf`],
    ['https://school.test/', `${origin}/school/`],
    ['https://accounts.google.com/authorize?state=s', `${origin}/idp/authorize?state=s`],
    ['https://login.microsoftonline.com/authorize', `${origin}/idp/authorize`],
  ])('maps %s onto the same origin', (address, expected) => {
    expect(toFrameAddress(address, origin)).toBe(expected);
  });

  // The host must match in full, so a longer name that merely begins with portal.test is refused,
  // as is an explicit port such as 8443.
  it.each([
    'https://store.test/store/apps/details?id=x',
    'https://portal.test.evil.example/',
    'https://portal.test:8443/admin',
    'tel:+15550100',
    'market://details?id=x',
    'not an address',
  ])('serves no frame address for %s', (address) => {
    expect(toFrameAddress(address, origin)).toBeUndefined();
  });
});

describe('toAppAddress', () => {
  it.each([
    [`${origin}/portal/admin/admin/dashboard`, 'https://portal.test/admin/admin/dashboard'],
    [`${origin}/portal/`, 'https://portal.test/'],
    [`${origin}/portal`, 'https://portal.test/'],
    [`${origin}/portal/a?b=1#c`, 'https://portal.test/a?b=1#c'],
    [`${origin}/school/`, 'https://school.test/'],
    [`${origin}/idp/authorize?state=s`, 'https://accounts.google.com/authorize?state=s'],
  ])('maps %s back to the configured host', (frameAddress, expected) => {
    expect(toAppAddress(frameAddress, origin)).toBe(expected);
  });

  // The prefix includes its closing slash, which keeps /portalish/x from counting as /portal/.
  it.each([
    `${origin}/portalish/x`,
    `${origin}/`,
    'http://127.0.0.1:9999/portal/x',
    'about:blank',
    'chrome-error://chromewebdata/',
  ])('leaves %s unchanged', (frameAddress) => {
    expect(toAppAddress(frameAddress, origin)).toBe(frameAddress);
  });

  // Holds for https addresses only: toAppAddress writes https, so an http address would come back
  // changed.
  it('undoes toFrameAddress', () => {
    const address = 'https://portal.test/admin/qrattendance/attendance/index?week=12';
    expect(toAppAddress(toFrameAddress(address, origin)!, origin)).toBe(address);
  });
});
