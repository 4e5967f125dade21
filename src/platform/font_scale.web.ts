import type { TextProps } from 'react-native';

/**
 * react-native-web sizes text in px and always reports a font scale of 1
 * (react-native-web/dist/exports/Dimensions/index.js), so the app's own
 * text would never follow the browser's text size. The preview stands in for
 * the phone's setting: the root font size against the browser's default of
 * 16 px is the scale, and every text is zoomed by it, which grows the text
 * and its line height together, as a phone does.
 */
const defaultRootFontSize = 16;
const scaleVariable = '--app-font-scale';

let scale: number | undefined;
const caps = new Set<number>();

function addRule(rule: string): void {
  const style = document.createElement('style');
  style.textContent = rule;
  document.head.appendChild(style);
}

function currentScale(): number {
  if (scale !== undefined) return scale;
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  scale = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / defaultRootFontSize : 1;
  document.documentElement.style.setProperty(scaleVariable, String(scale));
  // react-native-web gives only a root text element dir="auto", so nested texts are not zoomed twice.
  if (scale !== 1) addRule(`[dir="auto"] { zoom: var(${scaleVariable}); }`);
  return scale;
}

export function useFontScale(): number {
  return currentScale();
}

export function fontScaleCap(max: number): TextProps {
  if (currentScale() !== 1 && !caps.has(max)) {
    caps.add(max);
    addRule(`[dir="auto"][data-max-font-scale="${max}"] { zoom: min(var(${scaleVariable}), ${max}); }`);
  }
  return { maxFontSizeMultiplier: max, dataSet: { maxFontScale: String(max) } } as TextProps;
}
