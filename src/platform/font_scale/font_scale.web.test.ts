/**
 * @jest-environment jsdom
 */
type FontScale = typeof import('./font_scale.web');

/** The module as a page loads it, with the root font of the browser's text size. */
function loadWithRootFont(size: string | null): FontScale {
  // Rules and root styles live in the document and outlast a module, so both are cleared before
  // each load.
  document.head.replaceChildren();
  document.documentElement.removeAttribute('style');
  if (size) document.documentElement.style.fontSize = size;
  let loaded: FontScale | undefined;
  // An isolated registry gives a new copy of the module, whose remembered scale and set of caps
  // start empty; otherwise a second load in one test would keep the first scale.
  jest.isolateModules(() => {
    loaded = jest.requireActual<FontScale>('./font_scale.web');
  });
  return loaded!;
}

const rules = () => [...document.head.querySelectorAll('style')].map((style) => style.textContent);

describe("the preview's text size", () => {
  it.each([
    ['the default root font', '16px', 1],
    ['no root font of its own', null, 1],
    ['200 %', '32px', 2],
    ['150 %', '24px', 1.5],
  ])('reads %s as the font scale', (_, size, scale) => {
    expect(loadWithRootFont(size).useFontScale()).toBe(scale);
  });

  it('zooms texts only when the text size differs from the default', () => {
    loadWithRootFont('16px').fontScaleCap(1.5);
    expect(rules()).toEqual([]);

    const { useFontScale } = loadWithRootFont('32px');
    useFontScale();
    expect(rules()).toEqual(['[dir="auto"] { zoom: var(--app-font-scale); }']);
    expect(document.documentElement.style.getPropertyValue('--app-font-scale')).toBe('2');
  });

  it('stops a capped text at its cap, as maxFontSizeMultiplier does on a phone', () => {
    const { fontScaleCap } = loadWithRootFont('32px');
    expect(fontScaleCap(1.5)).toEqual({ maxFontSizeMultiplier: 1.5, dataSet: { maxFontScale: '1.5' } });
    // The repeated cap adds no second rule. The general rule comes first because fontScaleCap
    // works out the scale before adding its own; here min(2, 1.5) gives 1.5.
    fontScaleCap(1.5);
    expect(rules()).toEqual([
      '[dir="auto"] { zoom: var(--app-font-scale); }',
      '[dir="auto"][data-max-font-scale="1.5"] { zoom: min(var(--app-font-scale), 1.5); }',
    ]);
  });
});
