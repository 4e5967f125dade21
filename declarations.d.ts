declare module '*.png' {
  const source: number;
  export default source;
}

// The brand's pictures (metro.config.js resolves them).
declare module '@brand/*' {
  const source: number;
  export default source;
}

// The browser's drawn frames of the brand's tab icons (scripts/draw_icon_frames.js).
declare module '@brand/tabIcons/frames.web.json' {
  const drawings: Record<string, unknown>;
  export default drawings;
}

// The phones' packed tab icons of the brand (scripts/pack_icons.js).
declare module '@brand/tabIcons/animations.json' {
  const icons: Record<string, unknown>;
  export default icons;
}
