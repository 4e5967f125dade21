/**
 * The theme's font family as Android and the browser know it: the name of
 * the family Android's build registers (app.config.ts) and of the faces the
 * browser loads (platform/fonts/fonts.web.ts).
 */
export const fontFamily: string = 'SegUI';
/** The bold face of the family, registered under its own name (Android picks faces by name). */
export const boldFontFamily: string = 'SegUI-Bold';
