import { loggedAddress } from './logged_address';

it.each([
  [
    'https://portal.test/app/sign-in/return?code=c0de&state=s7ate',
    'https://portal.test/app/sign-in/return (query dropped)',
  ],
  [
    'https://accounts.google.com/o/oauth2/v2/auth?state=x#y',
    'https://accounts.google.com/o/oauth2/v2/auth (query dropped)',
  ],
  ['kovenrateacher://sign-in-return?code=c0de', 'kovenrateacher://sign-in-return (query dropped)'],
  ['https://teacher:secret@portal.test/a', 'https://portal.test/a'],
  ['https://portal.test/admin/notice/1', 'https://portal.test/admin/notice/1'],
  ['tel:+4912345', 'tel:+4912345'],
  ['not an address', '(not an address)'],
])('logs %s as %s', (address, logged) => {
  expect(loggedAddress(address)).toBe(logged);
});
