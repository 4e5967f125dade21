import drawings from '@brand/tabIcons/frames.web.json';

import { animatedIconOf } from '@/constants/constants';
import { isAbortError } from '@/toolkit/abort_error';
import type { ControllerRun } from '@/toolkit/animation_controller';
import { clamp } from '@/toolkit/controller_base';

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

/** The drawing of an icon's asset path (`animatedIconPath`). */
export function drawingOf(icon: string): TintedDrawing {
  const { name, variant } = animatedIconOf(icon);
  const drawn = (drawings as unknown as Record<string, IconDrawings>)[name];
  if (!drawn) throw new Error(`The icon ${name} has no drawn frames: run node scripts/draw_icon_frames.js`);
  if (variant === 'light') return { drawing: drawn.light, tint: [] };
  return 'tint' in drawn.dark ? { drawing: drawn.light, tint: drawn.dark.tint } : { drawing: drawn.dark, tint: [] };
}

/**
 * The frames a run from frame `start` to frame `end` (either may lie between
 * two frames) passes, each with its share of the run's time: the start, every
 * whole frame on the way, the end.
 */
export function framesPassed(start: number, end: number): { frame: number; offset: number }[] {
  const step = end > start ? 1 : -1;
  const passed = [{ frame: start, offset: 0 }];
  for (let frame = step > 0 ? Math.floor(start) + 1 : Math.ceil(start) - 1; (frame - end) * step < 0; frame += step) {
    passed.push({ frame, offset: (frame - start) / (end - start) });
  }
  passed.push({ frame: end, offset: 1 });
  return passed;
}

// The player numbered its clip paths per icon; each picture keeps them its own.
let pictures = 0;

// A path's outline is animated as the `d` style property, which takes a path().
const styleValue = (track: Track, value: string) => (track.property === 'd' ? `path("${value.trim()}")` : value);

/**
 * The icon's SVG with the attributes of one frame set, and a run played as
 * one Web Animation per moving attribute through the frames it passes. At
 * the end of a run the last frame's attributes are set and the animations
 * go, so at rest the SVG is exactly what the player drew (a tint's colours
 * are set once: the drawing script kept a tint only where they make the
 * player's drawing of that variant).
 */
export class IconPicture {
  private readonly elements: Element[];
  private readonly drawing: Drawing;
  private running: Animation[] = [];

  constructor(container: HTMLElement, { drawing, tint }: TintedDrawing) {
    pictures += 1;
    this.drawing = drawing;
    container.innerHTML = drawing.markup.replaceAll('__lottie_element_', `__icon_${pictures}_`);
    this.elements = [...container.querySelectorAll('svg, svg *')];
    for (const { element, attribute, value } of tint) this.elements[element].setAttribute(attribute, value);
  }

  private frameAt(value: number): number {
    return Math.round(clamp(value) * (this.drawing.frameCount - 1));
  }

  show(value: number): void {
    const frame = this.frameAt(value);
    for (const track of this.drawing.tracks)
      this.elements[track.element].setAttribute(track.attribute, track.values[frame]);
  }

  play({ from, to, duration }: ControllerRun): void {
    this.stop();
    const last = this.drawing.frameCount - 1;
    const [start, end] = [clamp(from) * last, clamp(to) * last];
    if (duration <= 0 || start === end) {
      this.show(to);
      return;
    }
    const passed = framesPassed(start, end);
    const running = this.drawing.tracks.map((track) =>
      this.elements[track.element].animate(
        passed.map(({ frame, offset }) => ({
          offset,
          [track.property]: styleValue(track, track.values[Math.round(frame)]),
        })),
        { duration, easing: 'linear', fill: 'forwards' },
      ),
    );
    this.running = running;
    Promise.all(running.map((animation) => animation.finished)).then(
      () => {
        if (this.running !== running) return;
        this.show(to);
        this.stop();
      },
      (error: unknown) => {
        // A run cut short was stopped by whoever cut it.
        if (!isAbortError(error)) throw error;
      },
    );
  }

  stop(): void {
    const running = this.running;
    this.running = [];
    running.forEach((animation) => animation.cancel());
  }
}
