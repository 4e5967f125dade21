/*
 * Evaluates the generated script's text against a fake page and checks when a clicked file input
 * loses its `capture` attribute. Each test builds a page, runs the script on it, then hands a
 * target to the registered listeners as a click would. The script keeps its camera answer on the
 * fake `window`, so runs on one page share it and a new page starts without it.
 */
import { fileInputScript } from './web_view_file_inputs';

/** Just enough of a page for the script: inputs, one document, its click listeners in the capture phase. */
class FakeInput {
  private readonly attributes = new Map<string, string>();
  constructor(
    readonly type: string,
    attributes: Record<string, string> = {},
  ) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
}

function fakePage() {
  const listeners: ((event: { target: unknown }) => void)[] = [];
  const window: Record<string, unknown> = {};
  const document = {
    addEventListener: (type: string, listener: (event: { target: unknown }) => void, capture: boolean) => {
      // `click` below calls the listeners directly, so a wrong event type or the bubbling phase
      // would go unnoticed without this check.
      expect([type, capture]).toEqual(['click', true]);
      listeners.push(listener);
    },
  };
  return {
    listeners,
    // The script reads these three names as free variables; passing them as parameters shadows any
    // globals and makes `FakeInput` the class its `instanceof` tests.
    run: (script: string) =>
      new Function('window', 'document', 'HTMLInputElement', script)(window, document, FakeInput),
    click: (target: unknown) => listeners.forEach((listener) => listener({ target })),
  };
}

describe('the file-input script', () => {
  it.each([
    ['a photo input with capture, camera not allowed', false, new FakeInput('file', { capture: 'environment' }), false],
    ['a photo input with capture, camera allowed', true, new FakeInput('file', { capture: 'environment' }), true],
    ['a bare capture attribute, camera not allowed', false, new FakeInput('file', { capture: '' }), false],
  ])('%s: keeps capture %s', (_name, cameraCapture, input, kept) => {
    const page = fakePage();
    page.run(fileInputScript(cameraCapture));
    page.click(input);
    expect(input.hasAttribute('capture')).toBe(kept);
  });

  it('leaves other inputs and elements alone', () => {
    const page = fakePage();
    page.run(fileInputScript(false));
    const text = new FakeInput('text', { capture: 'user' });
    page.click(text);
    // Not a `FakeInput`, so the script returns at its `instanceof` check.
    page.click({ hasAttribute: () => true, removeAttribute: jest.fn() });
    expect(text.hasAttribute('capture')).toBe(true);
  });

  it('run again on the same page, takes the new answer and adds no second listener', () => {
    const page = fakePage();
    page.run(fileInputScript(false));
    page.run(fileInputScript(true));
    expect(page.listeners).toHaveLength(1);
    const input = new FakeInput('file', { capture: 'environment' });
    page.click(input);
    expect(input.hasAttribute('capture')).toBe(true);
    // The one listener reads the flag at each click, so the latest run decides, even for an input
    // clicked before.
    page.run(fileInputScript(false));
    page.click(input);
    expect(input.hasAttribute('capture')).toBe(false);
  });
});
