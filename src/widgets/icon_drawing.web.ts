/** One attribute that the animation moves, with its value at every frame. */
export type Track = { element: number; attribute: string; property: string; values: string[] };

/** An icon's frames as scripts/draw_icon_frames.js drew them with the Lottie player. */
export type Drawing = { w: number; h: number; frameCount: number; markup: string; tracks: Track[] };
