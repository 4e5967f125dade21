import type * as Shared from './font_families';

/**
 * iOS registers the font files the build embeds (UIAppFonts, app.config.ts)
 * under the names written in the files, so the theme names the family as
 * the files do. React Native looks the name up as a family and picks the
 * face of the nearest weight, telling a face's weight by its PostScript
 * name's ending, "Regular" or "Bold" (react-native,
 * ReactCommon/.../textlayoutmanager/RCTFontUtils.mm,
 * React/Views/RCTFont.mm); a style without a weight asks for the
 * regular one (RCTFontUtils.mm).
 */
export const fontFamily: typeof Shared.fontFamily = 'Open Sans';
/**
 * The bold face by its PostScript name: React Native takes a name that is
 * no family as a face's name, and that face's own weight when the style
 * gives none (RCTFontUtils.mm).
 */
export const boldFontFamily: typeof Shared.boldFontFamily = 'OpenSans-Bold';
