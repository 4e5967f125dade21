// Generated inputs against the app's pure rules: whatever text a page, a
// link or a build environment hands over, the rules answer and never throw.
import * as fc from 'fast-check';

import { settings } from '@/constants/settings';
import { toAppAddress, toFrameAddress } from '@/platform/web_frame_addresses';
import { isValidUrl, originOf } from '@/toolkit/address';
import { decideNavigation, downloadFileName } from '@/widgets/load_web_view';
import { readPortalMessage } from '@/widgets/load_web_view/portal_bridge';
import { maxFileNameBytes, savedFileName } from '@/widgets/load_web_view/saved_file_name';
import type { NavigationLauncher } from '@/widgets/load_web_view/navigation_policy';

import { readBuildSettings, settingSources } from '../build_settings';

// The fixed seed repeats the same inputs on each run, so a failure can be reproduced. A property
// runs 3000 times unless it passes its own numRuns.
fc.configureGlobal({ seed: 20261219, numRuns: 3000 });

const { portalHost } = settings;

// Texts made of the characters that carry meaning in an address, so that
// near-addresses ("//[", "a:b@c:d", "?#/") come up often.
const addressCharacters = fc.constantFrom(
  ...":/?#[]@!$&'()*+,;=%-._~ \t\n\u0000\u007fAaZz09éλ😀\\".split(/(?:)/u),
  'http',
  'https',
  'tel:',
  'maps',
  '//',
  portalHost,
  '.',
  '..',
);
/**
 * The maximum counts units, not characters: forty units of "https" make a text of 200 characters.
 */
const addressLike = fc.string({ unit: addressCharacters, maxLength: 40 });
const webUrl = fc.webUrl({
  withQueryParameters: true,
  withFragments: true,
  authoritySettings: { withIPv4: true, withIPv6: true, withPort: true, withUserInfo: true },
});
const anyText = fc.oneof(fc.string({ unit: 'binary', maxLength: 60 }), addressLike, webUrl);

// Another app takes the address, or the platform refuses it.
const launcher = (taken: boolean): NavigationLauncher => ({
  retriesFailedHandOver: true,
  // Being async, this reports a refusal as a rejected promise, while openIntent reports the same
  // refusal by resolving to false. One flag thus covers both ways a hand-over can fail.
  open: async () => {
    if (!taken) throw new Error('No app takes this address');
  },
  openIntent: async () => taken,
});

/**
 * Bytes and string length differ: "é" has length 1 but takes 2 bytes, and "😀" has length 2 but
 * takes 4.
 */
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

describe('the pure rules, for generated texts', () => {
  it('answer every text without throwing', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(typeof isValidUrl(text)).toBe('boolean');
        const origin = originOf(text);
        expect(origin === null || typeof origin === 'string').toBe(true);
        expect(typeof downloadFileName(text)).toBe('string');
        // Without an expectation, this call and the next only have to return. An undefined name is
        // a valid answer, as the file name property below shows.
        savedFileName(text);
        toFrameAddress(text, 'http://127.0.0.1:8080');
        expect(typeof toAppAddress(text, 'http://127.0.0.1:8080')).toBe('string');
        expect(['object', 'string']).toContain(typeof readPortalMessage(text));
      }),
    );
  });

  it('decide every navigation as allow or cancel', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, fc.boolean(), async (text, taken) => {
        // A rejected promise would fail the property too, so a launcher that refuses the address
        // still has to lead to one of the two answers.
        expect(['allow', 'cancel']).toContain(await decideNavigation(text, launcher(taken)));
      }),
      { numRuns: 1000 },
    );
  });

  it('save a download only under a name the file system takes', () => {
    // The second source skips downloadFileName and supplies long raw texts, which put the byte
    // limit under pressure.
    const name = fc.oneof(anyText.map(downloadFileName), fc.string({ unit: 'binary', minLength: 200, maxLength: 400 }));
    fc.assert(
      fc.property(name, (text) => {
        const saved = savedFileName(text);
        // Undefined means there is no name to save under, so the remaining rules don't apply.
        if (saved === undefined) return;
        expect(saved).not.toContain('/');
        expect(['', '.', '..']).not.toContain(saved);
        expect(saved).not.toMatch(controlCharacter);
        expect(utf8Bytes(saved)).toBeLessThanOrEqual(maxFileNameBytes);
      }),
    );
  });

  it('pass on only portal messages within bounds, whatever the page posts', () => {
    // Only the type is required, so teacherId and tags may be missing, of the wrong JSON type, or
    // paired with a type they don't belong to.
    const body = fc.record(
      {
        type: fc.constantFrom('signedIn', 'signedOut', 'tags', 'hashchange'),
        teacherId: fc.oneof(anyText, fc.jsonValue()),
        tags: fc.oneof(fc.dictionary(anyText, fc.oneof(anyText, fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: ['type'] },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          body.map((value) => JSON.stringify(value)),
          anyText,
        ),
        (data) => {
          const message = readPortalMessage(data);
          // A string answer carries no message fields, so there is nothing more to check.
          if (typeof message === 'string') return;
          // One leading letter or digit plus up to 63 further characters gives an id of 1 to 64
          // characters.
          if (message.type === 'signedIn') expect(message.teacherId).toMatch(/^[A-Za-z0-9][A-Za-z0-9._@+:-]{0,63}$/);
          if (message.type !== 'tags') return;
          const entries = Object.entries(message.tags);
          // A tags message has to hold 1 to 10 entries; an empty set must not come through as one.
          expect(entries.length).toBeGreaterThan(0);
          expect(entries.length).toBeLessThanOrEqual(10);
          for (const [key, value] of entries) {
            expect(key).toMatch(/^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/);
            // Values may be empty, unlike keys, and may have up to 128 UTF-16 units without
            // control characters.
            expect(typeof value === 'string' && value.length <= 128 && !controlCharacter.test(value)).toBe(true);
          }
        },
      ),
    );
  });

  it('take the origin of a serialized address as the platform URL parser does', () => {
    fc.assert(
      fc.property(webUrl, (text) => {
        // Serializing first normalizes the address, for example by dropping port 443 from an https
        // one. Agreement with the platform is checked only for that form.
        const serialized = new URL(text).href;
        expect(originOf(serialized)).toBe(new URL(serialized).origin);
      }),
    );
  });

  it('check any build environment: valid settings, or an error naming the variable', () => {
    // Undefined stands for a variable that is not set.
    const value = fc.option(anyText, { nil: undefined });
    // The keys come from settingSources, so a setting added there is generated here as well.
    const env = fc.record(Object.fromEntries(settingSources.map((source) => [source.variable, value])));
    fc.assert(
      fc.property(env, (environment) => {
        try {
          readBuildSettings(environment);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          const { message } = error as Error;
          // Returning normally also passes. An accidental TypeError fails here unless its message
          // happens to contain a variable name.
          expect(settingSources.some((source) => message.includes(source.variable))).toBe(true);
        }
      }),
    );
  });
});
