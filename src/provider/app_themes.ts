import type { TextStyle } from 'react-native';

import type { Brightness } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { argb } from '@/toolkit/colors';

import type { BrandPalette } from '../../build_settings';
import { boldFontFamily, fontFamily } from './font_families';

export { boldFontFamily, fontFamily } from './font_families';

/** The bar's surface, its text and its action's label. */
export type MessageBarColors = {
  readonly messageBackground: string;
  readonly messageText: string;
  readonly messageAction: string;
};

export type AppTextTheme = {
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  labelLarge: TextStyle;
};

/**
 * What the app paints, one field per painted thing, each named after the
 * brand colour that fills it (`build_settings.d.ts`), so a search for a
 * brand key finds every widget it reaches. Where one brand colour paints
 * several things, each thing has its own field.
 *
 * The design names these otherwise; its name → ours:
 * - `scaffoldBackgroundColor` → `pageBackground`
 * - `primaryColor` → `statusText`, `spinner`, `retryButton`, `switchThumb`
 * - `cardColor` → `barSurface`, `retryLabel`
 * - `canvasColor` → `panel`
 * - `shadowColor` → `barShadow`
 * - `highlightColor`, `indicatorColor`, `indicatorGlowColor`, `iconColor`,
 *   `barLabelColor`, `barLabelSelectedColor`, `backChevronColor`,
 *   `dividerColor`, `dialogBarrierColor`, `refreshIndicatorColor` → the same
 *   name without `Color`
 * - `switchTrackColors.on` / `.off` → `switchOn` / `switchOff`
 * - `appBar.backgroundColor` → `appBar`; `appBar.titleTextStyle` → `pageTitle`;
 *   `appBar.surfaceTintColor` is dropped: nothing painted it
 * - `progressIndicator.color` / `.refreshBackgroundColor` / `.linearTrackColor`
 *   (the strip's gradient) → `stripStart` / `stripMiddle` / `stripEnd`
 * - `colorScheme.surface` / `.onSurface` / `.primary` (the exit question)
 *   → `dialogSurface` / `dialogText` / `dialogButton`; `colorScheme.brightness`
 *   → `brightness`
 * - `messageBar.backgroundColor` / `.textColor` / `.actionColor`
 *   → `messageBackground` / `messageText` / `messageAction`
 * - `textTheme` keeps the design's text style names.
 */
export type AppTheme = MessageBarColors & {
  brightness: Brightness;
  fontFamily: string;
  textTheme: AppTextTheme;
  /** The content page's and the settings page's title; the no-internet page's lines. */
  pageTitle: TextStyle;
  /** Behind the web pages, the status pages and the settings art. */
  pageBackground: string;
  /** The not-found page's lines. */
  statusText: string;
  /** The loading and retrying spinners. */
  spinner: string;
  retryButton: string;
  /** The Retry button's label and its press overlay. */
  retryLabel: string;
  switchThumb: string;
  switchOn: string;
  switchOff: string;
  barSurface: string;
  barShadow: string;
  barLabel: string;
  barLabelSelected: string;
  indicator: string;
  indicatorGlow: string;
  /** A pressed settings row or bar entry. */
  highlight: string;
  /** The settings rows' icons and chevrons. */
  icon: string;
  divider: string;
  /** The settings page's translucent panel. */
  panel: string;
  /** The content page's title bar. */
  appBar: string;
  backChevron: string;
  dialogSurface: string;
  dialogText: string;
  dialogButton: string;
  dialogBarrier: string;
  /** The progress strip's gradient, left to right. */
  stripStart: string;
  stripMiddle: string;
  stripEnd: string;
  /** The pull-to-refresh spinner. */
  refreshIndicator: string;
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
 * ReactCommon/.../textlayoutmanager/RCTAttributedTextUtils.mm,
 * RCTFontUtils.mm).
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
  return {
    brightness,
    fontFamily,
    textTheme: {
      ...defaultTextTheme(c.dialogText),
      bodyLarge: { ...bold, fontSize: 18, color: c.text },
      bodyMedium: { ...regular, fontSize: 16, color: c.text },
    },
    pageTitle: { ...bold, fontSize: 20, color: c.text },
    pageBackground: c.pageBackground,
    statusText: c.primary,
    spinner: c.primary,
    retryButton: c.primary,
    retryLabel: c.barSurface,
    switchThumb: c.primary,
    switchOn: c.switchOn,
    switchOff: c.switchOff,
    barSurface: c.barSurface,
    barShadow: c.barShadow,
    barLabel: c.barLabel,
    barLabelSelected: c.barLabelSelected,
    indicator: c.indicator,
    indicatorGlow: c.indicatorGlow,
    highlight: c.highlight,
    icon: c.icon,
    divider: c.divider,
    panel: c.panel,
    appBar: c.appBar,
    backChevron: c.backChevron,
    dialogSurface: c.dialogSurface,
    dialogText: c.dialogText,
    dialogButton: c.dialogButton,
    dialogBarrier: c.dialogBarrier,
    stripStart: c.progress,
    stripMiddle: c.refreshBackground,
    stripEnd: c.progressTrack,
    refreshIndicator: c.refreshIndicator,
    messageBackground: c.messageBackground,
    messageText: c.messageText,
    messageAction: c.messageAction,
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
