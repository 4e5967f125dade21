import { useWindowDimensions, type TextProps } from 'react-native';

/**
 * The system's text size against its default: 1 at the default, 2 at 200 %.
 * React Native scales every text by it unless told otherwise.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * Text props that stop a text from growing past `max` times its size. Both
 * platforms scale the line height by the same capped factor
 * (react-native/ReactAndroid/src/main/java/com/facebook/react/views/text/TextAttributes.kt,
 * react-native/Libraries/Text/RCTTextAttributes.mm).
 */
export function fontScaleCap(max: number): TextProps {
  return { maxFontSizeMultiplier: max };
}
