import { base64UrlOfBase64, base64UrlOfBytes } from './base64url';

const bytes = (text: string) => new Uint8Array([...text].map((character) => character.charCodeAt(0)));

describe('base64UrlOfBytes', () => {
  // RFC 4648, section 10, without padding.
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('writes %j as %j', (text, written) => {
    expect(base64UrlOfBytes(bytes(text))).toBe(written);
  });

  it("writes RFC 7636's example verifier from its octets, with the URL-safe digits", () => {
    const octets = [
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240,
      91, 88, 5, 88, 83, 132, 141, 121,
    ];
    expect(base64UrlOfBytes(new Uint8Array(octets))).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
  });

  it('agrees with Node for every length and byte value', () => {
    for (let length = 0; length < 70; length += 1) {
      const sample = new Uint8Array(Array.from({ length }, (_, index) => (index * 97 + length * 31) % 256));
      expect(base64UrlOfBytes(sample)).toBe(Buffer.from(sample).toString('base64url'));
    }
  });
});

it("turns RFC 7636's padded SHA-256 of the example verifier into its challenge", () => {
  expect(base64UrlOfBase64('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=')).toBe(
    'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  );
});
