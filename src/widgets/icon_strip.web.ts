import { whenIdle } from '@/toolkit/when_idle';

import { showFrame, tintedElements, type TintedDrawing } from './icon_drawing.web';

// The longest a strip waits for an idle moment before it is drawn.
const stripIdleBoundMs = 2000;

/**
 * Every frame of a drawing side by side in one SVG document: frame k is the
 * player's SVG with its tint and that frame's attributes set, placed k widths from the left.
 * Each frame gets clip-path ids of its own, as all share one document.
 */
export function stripMarkup({ drawing, tint }: TintedDrawing): string {
  const { w, h, frameCount } = drawing;
  const holder = document.createElement('div');
  const serializer = new XMLSerializer();
  const frames: string[] = [];
  for (let frame = 0; frame < frameCount; frame += 1) {
    holder.innerHTML = drawing.markup.replaceAll('__lottie_element_', `__frame_${frame}_`);
    const svg = holder.querySelector('svg');
    if (!svg) throw new Error('A drawn icon holds no SVG');
    showFrame(tintedElements(holder, tint), drawing, frame);
    // The player's sizing style is for the page's box; here the attributes size each frame.
    svg.removeAttribute('style');
    svg.setAttribute('x', String(frame * w));
    svg.setAttribute('y', '0');
    frames.push(serializer.serializeToString(svg));
  }
  const width = w * frameCount;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="0 0 ${width} ${h}">${frames.join('')}</svg>`;
}

/** A run over whole frames, from the frame shown at its start to the one it rests on. */
export type StripRun = { first: number; last: number; steps: number };

/**
 * The frames a run of the strip jumps through: it shows the frame nearest its
 * start, moves one frame per equal share of its time, and ends on the frame
 * nearest its end. A run within one frame shows no motion at all (`steps` 0).
 */
export function stripRun(start: number, end: number): StripRun {
  const [first, last] = [Math.round(start), Math.round(end)];
  return { first, last, steps: Math.abs(last - first) };
}

/** What a picture needs of its strip (tests hand it their own). */
export type FrameStrip = Pick<IconStrip, 'isReady' | 'play' | 'hide' | 'dispose'>;

// The strip moves by whole frames, in percent of its own width.
const shiftTo = (frame: number, frameCount: number) => `translateX(${(-100 * frame) / frameCount}%)`;

/**
 * The icon's frames as one image moved behind a clip, a frame at a time. A
 * transform animation with a steps() timing is one Chromium's compositor
 * plays by itself, ticking once per step (its keyframed curves,
 * ui/gfx/animation/keyframe/keyframed_animation_curve.cc, ComputeTickInterval),
 * so a run asks the page's main thread for no frames on the way, where the
 * SVG's own attributes would need a style, layout and paint pass per frame
 * (e2e/tab_icons.test.js counts them). The image is made when the page is idle: until it is ready, a run
 * plays on the SVG itself.
 */
export class IconStrip {
  private readonly clip: HTMLDivElement;
  private readonly image: HTMLImageElement;
  private ready = false;
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly tinted: TintedDrawing,
  ) {
    this.clip = document.createElement('div');
    Object.assign(this.clip.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    this.image = document.createElement('img');
    this.image.alt = '';
    Object.assign(this.image.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      height: '100%',
      width: `${tinted.drawing.frameCount * 100}%`,
      maxWidth: 'none',
    });
    this.clip.append(this.image);
    container.append(this.clip);
    whenIdle(() => this.load(), stripIdleBoundMs);
  }

  private load(): void {
    if (this.disposed) return;
    this.image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(stripMarkup(this.tinted))}`;
    this.image.decode().then(
      () => (this.ready = true),
      // A strip that cannot be drawn leaves the runs to the SVG.
      () => undefined,
    );
  }

  get isReady(): boolean {
    return this.ready && !this.disposed;
  }

  /** Plays the run over the SVG, which `hide` shows again; the animation ends with it. */
  play(run: StripRun, duration: number, svg: SVGElement): Animation {
    const { frameCount } = this.tinted.drawing;
    const animation = this.image.animate(
      [{ transform: shiftTo(run.first, frameCount) }, { transform: shiftTo(run.last, frameCount) }],
      { duration, easing: `steps(${run.steps}, jump-end)`, fill: 'forwards' },
    );
    this.clip.style.visibility = 'visible';
    svg.style.visibility = 'hidden';
    return animation;
  }

  /** Puts the SVG back in front: at rest the icon is the player's own drawing. */
  hide(svg: SVGElement): void {
    svg.style.visibility = '';
    this.clip.style.visibility = 'hidden';
  }

  dispose(): void {
    this.disposed = true;
    this.image.removeAttribute('src');
  }
}
