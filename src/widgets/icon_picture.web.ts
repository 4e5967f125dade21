import drawings from '@brand/tabIcons/frames.web.json';

import { animatedIconOf } from '@/constants/constants';
import { isAbortError } from '@/toolkit/abort_error';
import type { ControllerRun } from '@/toolkit/animation_controller';
import { clamp } from '@/toolkit/controller_base';

import {
  showFrame,
  tintedElements,
  type Drawing,
  type IconDrawings,
  type TintedDrawing,
  type Track,
} from './icon_drawing.web';
import { IconStrip, stripRun, type FrameStrip } from './icon_strip.web';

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
 * The icon's SVG with the attributes of one frame set, and a run played on
 * its frame strip (icon_strip.web.ts), or, until the strip is ready, as one
 * Web Animation per moving attribute through the frames it passes. At the end
 * of a run the last frame's attributes are set and the animations go, so at
 * rest the SVG is exactly what the player drew (a tint's colours are set
 * once: the drawing script kept a tint only where they make the player's
 * drawing of that variant).
 */
export class IconPicture {
  private readonly svg: SVGElement;
  private readonly elements: Element[];
  private readonly drawing: Drawing;
  private readonly strip: FrameStrip;
  private running: Animation[] = [];

  constructor(
    container: HTMLElement,
    tinted: TintedDrawing,
    makeStrip: (container: HTMLElement, tinted: TintedDrawing) => FrameStrip = (...args) => new IconStrip(...args),
  ) {
    const { drawing, tint } = tinted;
    pictures += 1;
    this.drawing = drawing;
    container.innerHTML = drawing.markup.replaceAll('__lottie_element_', `__icon_${pictures}_`);
    this.elements = tintedElements(container, tint);
    this.svg = this.elements[0] as SVGElement;
    this.strip = makeStrip(container, tinted);
  }

  private frameAt(value: number): number {
    return Math.round(clamp(value) * (this.drawing.frameCount - 1));
  }

  show(value: number): void {
    showFrame(this.elements, this.drawing, this.frameAt(value));
  }

  play({ from, to, duration }: ControllerRun): void {
    this.stop();
    const last = this.drawing.frameCount - 1;
    const [start, end] = [clamp(from) * last, clamp(to) * last];
    const run = stripRun(start, end);
    // A run that ends on the frame it starts from has nothing to show on the way.
    if (duration <= 0 || run.steps === 0) {
      this.show(to);
      return;
    }
    const running = this.strip.isReady
      ? [this.strip.play(run, duration, this.svg)]
      : this.playOnSvg(start, end, duration);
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

  private playOnSvg(start: number, end: number, duration: number): Animation[] {
    const passed = framesPassed(start, end);
    return this.drawing.tracks.map((track) =>
      this.elements[track.element].animate(
        passed.map(({ frame, offset }) => ({
          offset,
          [track.property]: styleValue(track, track.values[Math.round(frame)]),
        })),
        { duration, easing: 'linear', fill: 'forwards' },
      ),
    );
  }

  stop(): void {
    const running = this.running;
    this.running = [];
    running.forEach((animation) => animation.cancel());
    this.strip.hide(this.svg);
  }

  dispose(): void {
    this.stop();
    this.strip.dispose();
  }
}
