/*
 * Feeds links to `parseIntentLink` and checks the parts it returns. A link it can read gives an
 * object, in which an unusable fallback or package is merely left undefined; a link whose form is
 * broken gives null as a whole. No mocks are needed, as the parser takes a string and its result
 * is all that is checked.
 */
import { parseIntentLink } from './intent_links';

const view = 'android.intent.action.VIEW';

describe('parseIntentLink', () => {
  it.each([
    [
      'scheme and package',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { data: 'zxing://scan/', action: view, packageName: 'com.google.zxing.client.android', fallbackUrl: undefined },
    ],
    [
      'an http fallback, decoded',
      'intent://x/y?z=1#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fportal.test%2Fa%3Fb%3D1;end',
      { data: 'app://x/y?z=1', packageName: undefined, fallbackUrl: 'https://portal.test/a?b=1' },
    ],
    [
      'a fallback of another scheme, dropped',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      { data: 'app://x', fallbackUrl: undefined },
    ],
    [
      'a market fallback, dropped',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=market://details?id=a.b;end',
      { fallbackUrl: undefined },
    ],
    [
      'no scheme: no address to hand over',
      'intent://scan/#Intent;package=a.b;end',
      { data: undefined, packageName: 'a.b' },
    ],
    ['nothing before the marker', 'intent:#Intent;scheme=app;package=a.b;end', { data: undefined }],
    [
      'action, type and string extras',
      'intent:#Intent;action=android.intent.action.SEND;type=text/plain;S.android.intent.extra.TEXT=Hi%20there;i.count=2;end',
      { action: 'android.intent.action.SEND', type: 'text/plain', extras: { 'android.intent.extra.TEXT': 'Hi there' } },
    ],
    [
      'a package that is no package name, dropped',
      'intent://x#Intent;scheme=app;package=../evil;end',
      { packageName: undefined },
    ],
    ['a capitalised scheme', 'INTENT://x#Intent;scheme=app;end', { data: 'app://x' }],
  ])('%s', (_name, link, expected) => {
    // `toMatchObject` compares only the keys a row names, and a key named as undefined must come
    // out undefined.
    expect(parseIntentLink(link)).toMatchObject(expected);
  });

  // A missing scheme still gives an object, but one that starts with a digit, such as `1bad`,
  // spoils the whole link, as does an escape that cannot be decoded, such as `%E0%A4%A`.
  it.each([
    ['another scheme', 'https://portal.test/#Intent;scheme=app;end'],
    ['no #Intent section', 'intent://scan/'],
    ['no end', 'intent://scan/#Intent;scheme=zxing'],
    ['something after end', 'intent://scan/#Intent;scheme=zxing;end;x=1'],
    ['a part without a value', 'intent://scan/#Intent;scheme;end'],
    ['a malformed escape', 'intent://scan/#Intent;scheme=zxing;S.x=%E0%A4%A;end'],
    ['a malformed scheme', 'intent://scan/#Intent;scheme=1bad;end'],
  ])('is null for %s', (_name, link) => {
    expect(parseIntentLink(link)).toBeNull();
  });
});
