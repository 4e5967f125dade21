/** One attribute that the animation moves, with its value at every frame. */
export type Track = { element: number; attribute: string; property: string; values: string[] };

/** An icon's frames as scripts/draw_icon_frames.js drew them with the Lottie player. */
export type Drawing = { w: number; h: number; frameCount: number; markup: string; tracks: Track[] };

/** An attribute that stays the same in every frame, set to another value. */
export type TintedAttribute = { element: number; attribute: string; value: string };

/** An icon's drawings: the light one, and the dark one or the colours that make it from the light one. */
export type IconDrawings = { light: Drawing; dark: Drawing | { tint: TintedAttribute[] } };

/** A drawing to show for a variant, with the colours to set on it. */
export type TintedDrawing = { drawing: Drawing; tint: TintedAttribute[] };

/**
 * The elements of a drawing placed in `container`, in the order its tracks
 * and tint number them (the SVG, then every element within it in document
 * order), with the tint's colours set.
 */
export function tintedElements(container: ParentNode, tint: TintedAttribute[]): Element[] {
  const elements = [...container.querySelectorAll('svg, svg *')];
  for (const { element, attribute, value } of tint) elements[element].setAttribute(attribute, value);
  return elements;
}

/** Sets the attributes that the drawing's animation moves to their values at `frame`. */
export function showFrame(elements: Element[], drawing: Drawing, frame: number): void {
  for (const track of drawing.tracks) elements[track.element].setAttribute(track.attribute, track.values[frame]);
}
