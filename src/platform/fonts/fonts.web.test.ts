/**
 * @jest-environment jsdom
 */
import { debugLog } from '@/platform/debug_log';
import { boldFontFamily, fontFamily } from '@/provider/app_themes';

import { loadAppFonts } from './fonts.web';

// jsdom has no font loading; the page's own `document.fonts` stands in.
let load: jest.Mock<Promise<FontFace[]>, [string]>;
beforeEach(() => {
  document.head.replaceChildren();
  // The promise never settles, so a loadAppFonts that waited for its fonts would hang the test.
  load = jest.fn((_font: string) => new Promise<FontFace[]>(() => {}));
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  jest.mocked(debugLog).mockClear();
});

it('declares both faces in the head, asks for them and answers at once, however long they take', async () => {
  await expect(loadAppFonts()).resolves.toBeUndefined();
  const rules = [...document.head.querySelectorAll('style')].map((style) => style.textContent);
  expect(rules).toHaveLength(1);
  for (const family of [fontFamily, boldFontFamily]) {
    // Both faces are looked for in the same style element; the font's address is left open.
    expect(rules[0]).toMatch(
      new RegExp(`@font-face\\{font-family:"${family}";src:url\\([^)]+\\);font-display:auto\\}`),
    );
  }
  expect(load.mock.calls).toEqual([[`16px "${fontFamily}"`], [`16px "${boldFontFamily}"`]]);
});

it('says in the debug log which face did not load', async () => {
  // Only the first request fails, the one for the regular face; the bold one stays pending, which
  // is why exactly one message is expected.
  load.mockRejectedValueOnce(new DOMException('A network error occurred.', 'NetworkError'));
  await loadAppFonts();
  // loadAppFonts does not wait for the failed load, so its handler gets another turn of the
  // microtask queue before the check.
  await Promise.resolve();
  expect(debugLog).toHaveBeenCalledWith(
    `Font ${fontFamily} not loaded, the system font stands in: NetworkError: A network error occurred.`,
  );
  expect(debugLog).toHaveBeenCalledTimes(1);
});
