import type { TextStyle } from 'react-native';

import { argb } from '@/toolkit/colors';

export type Brightness = 'light' | 'dark';

export type ColorScheme = {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
};

export type AppTextTheme = {
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  labelLarge: TextStyle;
};

export type AppTheme = {
  brightness: Brightness;
  fontFamily: string;
  scaffoldBackgroundColor: string;
  primaryColor: string;
  cardColor: string;
  canvasColor: string;
  shadowColor: string;
  highlightColor: string;
  indicatorColor: string;
  iconColor: string;
  textTheme: AppTextTheme;
  appBar: { backgroundColor: string; surfaceTintColor: string; iconColor?: string; titleTextStyle: TextStyle };
  floatingActionButtonColor: string;
  progressIndicator: { color: string; linearTrackColor: string; refreshBackgroundColor: string };
  colorScheme: ColorScheme;
};

export const fontFamily = 'SegUI';
/** The bold face of the family, registered under its own name (Android picks faces by name). */
export const boldFontFamily = 'SegUI-Bold';

const regular = { fontFamily } as const;
const bold = { fontFamily: boldFontFamily, fontWeight: '700' } as const;

/** The toolkit's default text styles that the app reads without overriding. */
function defaultTextTheme(onSurface: string): Omit<AppTextTheme, 'bodyLarge' | 'bodyMedium'> {
  return {
    titleLarge: { ...regular, fontSize: 22, lineHeight: 28, color: onSurface },
    titleMedium: { ...regular, fontSize: 16, lineHeight: 24, fontWeight: '500', color: onSurface },
    labelLarge: { ...regular, fontSize: 14, lineHeight: 20, fontWeight: '500', color: onSurface },
  };
}

const slateBlue = argb('#FF30475E');
const white = argb('#FFFFFFFF');
const highlight = argb('#3330475E');
const indicator = argb('#FF019774');
const progressIndicator = {
  color: argb('#FF6A05FE'),
  linearTrackColor: argb('#FFFD41B4'),
  refreshBackgroundColor: argb('#FFF37B46'),
};

function buildLightTheme(): AppTheme {
  const colorScheme: ColorScheme = {
    brightness: 'light',
    primary: argb('#FF6200EE'),
    onPrimary: white,
    secondary: argb('#FF03DAC6'),
    onSecondary: argb('#FF000000'),
    error: argb('#FFB00020'),
    onError: white,
    background: white,
    onBackground: argb('#FF000000'),
    surface: white,
    onSurface: argb('#FF000000'),
  };
  return {
    brightness: 'light',
    fontFamily,
    scaffoldBackgroundColor: argb('#FFF5F5F5'),
    primaryColor: slateBlue,
    cardColor: white,
    canvasColor: argb('#80FFFFFF'),
    shadowColor: argb('#FFBDBDBD'),
    highlightColor: highlight,
    indicatorColor: indicator,
    iconColor: slateBlue,
    textTheme: {
      ...defaultTextTheme(colorScheme.onSurface),
      bodyLarge: { ...bold, fontSize: 18, color: slateBlue },
      bodyMedium: { ...regular, fontSize: 16, color: slateBlue },
    },
    appBar: {
      backgroundColor: white,
      surfaceTintColor: white,
      iconColor: slateBlue,
      titleTextStyle: { ...bold, fontSize: 20, color: slateBlue },
    },
    floatingActionButtonColor: indicator,
    progressIndicator,
    colorScheme,
  };
}

function buildDarkTheme(): AppTheme {
  const colorScheme: ColorScheme = {
    brightness: 'dark',
    primary: argb('#FFBB86FC'),
    onPrimary: argb('#FF000000'),
    secondary: argb('#FF03DAC6'),
    onSecondary: argb('#FF000000'),
    error: argb('#FFCF6679'),
    onError: argb('#FF000000'),
    background: argb('#FF121212'),
    onBackground: white,
    surface: argb('#FF121212'),
    onSurface: white,
  };
  return {
    brightness: 'dark',
    fontFamily,
    scaffoldBackgroundColor: argb('#FF013F30'),
    primaryColor: white,
    cardColor: slateBlue,
    canvasColor: argb('#B3000000'),
    shadowColor: argb('#00000000'),
    highlightColor: highlight,
    indicatorColor: indicator,
    iconColor: white,
    textTheme: {
      ...defaultTextTheme(colorScheme.onSurface),
      bodyLarge: { ...bold, fontSize: 18, color: white },
      bodyMedium: { ...regular, fontSize: 16, color: white },
    },
    appBar: {
      backgroundColor: slateBlue,
      surfaceTintColor: slateBlue,
      titleTextStyle: { ...bold, fontSize: 20, color: white },
    },
    floatingActionButtonColor: indicator,
    progressIndicator,
    colorScheme,
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The two themes, each built at its first read and shared from then on. */
export const AppThemes = {
  get lightTheme(): AppTheme {
    return (light ??= buildLightTheme());
  },
  get darkTheme(): AppTheme {
    return (dark ??= buildDarkTheme());
  },
};
