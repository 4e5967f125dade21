import type { TextStyle } from 'react-native';

import type { Brightness } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { argb } from '@/toolkit/colors';
import type { MessageBarColors } from '@/toolkit/message_bar';

import type { BrandPalette } from '../../build_settings';
import { boldFontFamily, fontFamily } from './font_families';

export { boldFontFamily, fontFamily } from './font_families';

/** The dialog's colours, as the exit question reads them. */
export type ColorScheme = {
  brightness: Brightness;
  /** The dialog's buttons. */
  primary: string;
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
  indicatorGlowColor: string;
  barLabelColor: string;
  barLabelSelectedColor: string;
  backChevronColor: string;
  dividerColor: string;
  switchTrackColors: { on: string; off: string };
  dialogBarrierColor: string;
  appBar: { backgroundColor: string; surfaceTintColor: string; titleTextStyle: TextStyle };
  progressIndicator: { color: string; linearTrackColor: string; refreshBackgroundColor: string };
  refreshIndicatorColor: string;
  messageBar: MessageBarColors;
  colorScheme: ColorScheme;
};

const regular = { fontFamily } as const;
const bold = { fontFamily: boldFontFamily, fontWeight: '700' } as const;

/**
 * The toolkit's default text styles that the app reads without overriding.
 * The toolkit's medium weight (500) of the title and label styles is drawn
 * with the regular face, the nearest the app carries (400 and 700) by
 * Android's and the browser's matching, so these ask for no weight: iOS
 * would take the face of the nearest weight value, and Medium (0.23) is
 * nearer Bold (0.4) than Regular (0) (react-native,
 * ReactCommon/.../textlayoutmanager/RCTAttributedTextUtils.mm:21-36,
 * RCTFontUtils.mm:355-386).
 */
function defaultTextTheme(onSurface: string): Omit<AppTextTheme, 'bodyLarge' | 'bodyMedium'> {
  return {
    titleLarge: { ...regular, fontSize: 22, lineHeight: 28, color: onSurface },
    titleMedium: { ...regular, fontSize: 16, lineHeight: 24, color: onSurface },
    labelLarge: { ...regular, fontSize: 14, lineHeight: 20, color: onSurface },
  };
}

/**
 * A brand colour as React Native reads it (#RRGGBBAA). The brand writes an
 * alpha first, as the design does (#AARRGGBB), or none (opaque).
 */
function colour(brandColour: string): string {
  return argb(brandColour.length === 7 ? `#FF${brandColour.slice(1)}` : brandColour);
}

function buildTheme(brightness: Brightness, palette: BrandPalette): AppTheme {
  const c = Object.fromEntries(Object.entries(palette).map(([key, value]) => [key, colour(value)])) as BrandPalette;
  const colorScheme: ColorScheme = {
    brightness,
    primary: c.dialogButton,
    surface: c.dialogSurface,
    onSurface: c.dialogText,
  };
  return {
    brightness,
    fontFamily,
    scaffoldBackgroundColor: c.pageBackground,
    primaryColor: c.primary,
    cardColor: c.barSurface,
    canvasColor: c.panel,
    shadowColor: c.barShadow,
    highlightColor: c.highlight,
    indicatorColor: c.indicator,
    indicatorGlowColor: c.indicatorGlow,
    iconColor: c.icon,
    barLabelColor: c.barLabel,
    barLabelSelectedColor: c.barLabelSelected,
    backChevronColor: c.backChevron,
    dividerColor: c.divider,
    switchTrackColors: { on: c.switchOn, off: c.switchOff },
    dialogBarrierColor: c.dialogBarrier,
    textTheme: {
      ...defaultTextTheme(colorScheme.onSurface),
      bodyLarge: { ...bold, fontSize: 18, color: c.text },
      bodyMedium: { ...regular, fontSize: 16, color: c.text },
    },
    appBar: {
      backgroundColor: c.appBar,
      surfaceTintColor: c.appBar,
      titleTextStyle: { ...bold, fontSize: 20, color: c.text },
    },
    progressIndicator: {
      color: c.progress,
      linearTrackColor: c.progressTrack,
      refreshBackgroundColor: c.refreshBackground,
    },
    refreshIndicatorColor: c.refreshIndicator,
    messageBar: { backgroundColor: c.messageBackground, textColor: c.messageText, actionColor: c.messageAction },
    colorScheme,
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The two themes, each built at its first read and shared from then on. */
export const AppThemes = {
  get lightTheme(): AppTheme {
    return (light ??= buildTheme('light', settings.colours.light));
  },
  get darkTheme(): AppTheme {
    return (dark ??= buildTheme('dark', settings.colours.dark));
  },
};
