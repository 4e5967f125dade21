/**
 * Colours are written #AARRGGBB, alpha first, as the design gives them;
 * React Native reads #RRGGBBAA.
 */
export function argb(color: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`not an #AARRGGBB colour: ${color}`);
  return `#${match[2]}${match[1]}`.toUpperCase();
}

/** A colour made translucent: alpha 255 × opacity, halves away from zero. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})[0-9a-f]{2}$/i.exec(color);
  if (!match) throw new Error(`not an #RRGGBBAA colour: ${color}`);
  const alpha = Math.round(255 * opacity)
    .toString(16)
    .padStart(2, '0');
  return `#${match[1]}${alpha}`.toUpperCase();
}
