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
