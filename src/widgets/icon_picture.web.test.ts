/*
 * Holds the drawn tab icon frames to the animations they were made from, and checks how a run over
 * those frames is worked out and played. The first group reads each brand's icon folder from disk,
 * so a changed animation without newly drawn frames fails here. The picture tests run IconPicture
 * on fake elements and a fake strip, where a test ends an animation by calling its finish(). A
 * picture starts with its strip not ready, so runs go to the SVG's elements until a test sets
 * isReady.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import drawings from '@brand/tabIcons/frames.web.json';

import { brandIconFolders } from '../../build_settings';

import type { Drawing, IconDrawings, TintedAttribute } from './icon_drawing.web';
import { drawingOf, framesPassed, IconPicture } from './icon_picture.web';
import { stripRun, type StripRun } from './icon_strip.web';

const root = join(__dirname, '..', '..');

// Every brand's icon folder, each with the frames its browser build plays.
const iconFolders = brandIconFolders();

describe('the drawn frames of the tab icons', () => {
  // One row per animation file: home_light.json gives the icon home and the variant light. Names
  // that do not fit the pattern, such as frames.web.json, drop out. The first item of a row serves
  // only as the test's title.
  const animations = iconFolders.flatMap((folder) =>
    readdirSync(join(root, folder))
      .map((name) => /^(.+)_(light|dark)\.json$/.exec(name))
      .filter((match) => match !== null)
      .map(([file, icon, variant]) => [`${folder}/${file}`, folder, icon, variant as 'light' | 'dark'] as const),
  );

  it.each(animations)('%s is drawn from its present animation', (_path, folder, icon, variant) => {
    const text = readFileSync(join(root, folder, `${icon}_${variant}.json`), 'utf8');
    const animation = JSON.parse(text);
    const folderDrawings = JSON.parse(readFileSync(join(root, folder, 'frames.web.json'), 'utf8'));
    // The hash kept beside the frames is that of the animation's text when drawn, so any edit to
    // the file shows here. An icon absent from frames.web.json gives undefined, which fails this
    // check before the next line reads its dark drawing.
    expect(folderDrawings[icon]?.sources[variant]).toBe(createHash('sha256').update(text).digest('hex'));
    // A dark variant made by a tint has no frames of its own, so its animation is measured against
    // the light drawing.
    const drawing = 'tint' in folderDrawings[icon].dark ? folderDrawings[icon].light : folderDrawings[icon][variant];
    // An animation from ip 0 to op 42 must have 42 frames, numbered 0 to 41.
    expect(drawing.frameCount).toBe(animation.op - animation.ip);
  });

  it("plays the test brand's light drawing in both variants, the dark one with its tint", () => {
    const home = (drawings as Record<string, IconDrawings>).home;
    expect(drawingOf('assets/icons/home_light.json')).toEqual({ drawing: home.light, tint: [] });
    // The cast below is unchecked, so this first makes sure that the dark icon really is a tint
    // and not a drawing.
    expect(home.dark).toHaveProperty('tint');
    const { tint } = home.dark as { tint: TintedAttribute[] };
    expect(drawingOf('assets/icons/home_dark.json')).toEqual({ drawing: home.light, tint });
  });

  it('names the missing drawing', () => {
    expect(() => drawingOf('assets/icons/compass_light.json')).toThrow('compass has no drawn frames');
  });
});

describe('framesPassed', () => {
  // An offset is the distance covered over the whole distance: from 1.5 to 3, frame 2 comes at 0.5
  // / 1.5 = 1/3; back from 3 to 1.5 it comes at 1 / 1.5 = 2/3. The ends stay fractional and are
  // not listed twice.
  it.each([
    ['a whole run forward', 0, 4, [0, 1, 2, 3, 4], [0, 0.25, 0.5, 0.75, 1]],
    ['a whole run back', 4, 0, [4, 3, 2, 1, 0], [0, 0.25, 0.5, 0.75, 1]],
    ['a run from between two frames', 1.5, 3, [1.5, 2, 3], [0, 1 / 3, 1]],
    ['a run back to between two frames', 3, 1.5, [3, 2, 1.5], [0, 2 / 3, 1]],
  ])('%s', (_case, start, end, frames, offsets) => {
    const passed = framesPassed(start, end);
    expect(passed.map(({ frame }) => frame)).toEqual(frames);
    // The offsets come from divisions, so they are compared to ten digits. The check above has
    // already fixed how many there are.
    passed.forEach(({ offset }, index) => expect(offset).toBeCloseTo(offsets[index], 10));
  });
});

/** Just enough of an element for the picture: attributes, and the animations started on it. */
class FakeElement {
  /**
   * Stays empty until a frame or a tint is set, so a size of 0 proves that a run has not touched
   * the attributes.
   */
  readonly attributes = new Map<string, string>();
  readonly animations: { keyframes: Keyframe[]; cancel: jest.Mock; finish: () => void; finished: Promise<void> }[] = [];
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  /**
   * The animation ends only when a test calls finish. Its cancel just records the call, whereas a
   * browser's cancel would reject `finished` with an AbortError.
   */
  animate(keyframes: Keyframe[]) {
    let finish = () => {};
    // The promise runs its callback at once, so `finish` is already the real resolver when the
    // object below takes it.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const animation = { keyframes, cancel: jest.fn(), finish, finished };
    this.animations.push(animation);
    return animation;
  }
}

/**
 * With three frames the last index is 2, so value 0.5 is frame 1. The outlines begin with a space
 * to show where it is kept and where it is trimmed.
 */
const drawing: Drawing = {
  w: 100,
  h: 100,
  frameCount: 3,
  markup: '<svg><g clip-path="url(#__lottie_element_2)"></g></svg>',
  tracks: [
    { element: 1, attribute: 'transform', property: 'transform', values: ['m0', 'm1', 'm2'] },
    { element: 1, attribute: 'd', property: 'd', values: [' M0,0', ' M1,1', ' M2,2'] },
  ],
};

/** A strip that is not ready until told, and plays its runs on a fake element of its own. */
function fakeStrip() {
  const image = new FakeElement();
  const strip = {
    isReady: false,
    image,
    runs: [] as { run: StripRun; duration: number }[],
    hide: jest.fn(),
    dispose: jest.fn(),
    // Records the run for the test to compare; the keyframes are left empty, as the strip's own
    // movement is not checked here.
    play(run: StripRun, duration: number) {
      strip.runs.push({ run, duration });
      return image.animate([]) as unknown as Animation;
    },
  };
  return strip;
}

/**
 * The container answers any selector with the same two elements, so number 0 stands for the SVG
 * and number 1 is the one that the tracks and tints address, whatever the markup says.
 */
function pictureOf(tint: TintedAttribute[] = []) {
  const elements = [new FakeElement(), new FakeElement()];
  const container = { innerHTML: '', querySelectorAll: () => elements };
  const strip = fakeStrip();
  const picture = new IconPicture(container as unknown as HTMLElement, { drawing, tint }, () => strip);
  return { picture, container, element: elements[1], strip };
}

/**
 * Two turns are needed: in the first Promise.all sees the finished animation, in the second the
 * picture's own callback runs.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('IconPicture', () => {
  it("keeps the player's clip paths its own", () => {
    const { container } = pictureOf();
    expect(container.innerHTML).not.toContain('__lottie_element_2');
    // The middle number counts the pictures made so far in this module, so it depends on the tests
    // before this one.
    expect(container.innerHTML).toMatch(/url\(#__icon_\d+_2\)/);
  });

  it("sets a tint's colours once, and no frame changes them", () => {
    const { picture, element } = pictureOf([{ element: 1, attribute: 'stroke', value: 'rgb(255,255,255)' }]);
    expect(element.attributes.get('stroke')).toBe('rgb(255,255,255)');
    picture.show(1);
    picture.play({ from: 1, to: 0, duration: 700 });
    expect(element.attributes.get('stroke')).toBe('rgb(255,255,255)');
    expect(element.animations.map(({ keyframes }) => Object.keys(keyframes[0]))).not.toContainEqual(
      expect.arrayContaining(['stroke']),
    );
  });

  it('shows the nearest frame of a value', () => {
    const { picture, element } = pictureOf();
    // 0.6 of the last index 2 is 1.2, which rounds to frame 1.
    picture.show(0.6);
    expect(element.attributes.get('transform')).toBe('m1');
    picture.show(1);
    expect(element.attributes.get('d')).toBe(' M2,2');
  });

  it('plays a run through its frames, then rests on the exact last frame with no animation left', async () => {
    const { picture, element } = pictureOf();
    picture.play({ from: 0, to: 1, duration: 700 });
    const [transform, outline] = element.animations;
    expect(transform.keyframes).toEqual([
      { offset: 0, transform: 'm0' },
      { offset: 0.5, transform: 'm1' },
      { offset: 1, transform: 'm2' },
    ]);
    // As a style the outline is trimmed and wrapped in path(), while the attribute set at rest
    // keeps the raw value with its space.
    expect(outline.keyframes[2]).toEqual({ offset: 1, d: 'path("M2,2")' });
    expect(element.attributes.size).toBe(0);

    // The picture waits for all of a run's animations, so finishing just one would not bring it to
    // rest.
    element.animations.forEach((animation) => animation.finish());
    await Promise.resolve();
    await Promise.resolve();
    expect(element.attributes.get('transform')).toBe('m2');
    expect(element.attributes.get('d')).toBe(' M2,2');
    expect(transform.cancel).toHaveBeenCalled();
  });

  it('drops a run that another one replaced: the later run decides where it rests', async () => {
    const { picture, element } = pictureOf();
    picture.play({ from: 0, to: 1, duration: 700 });
    // A copy, because the second run adds its animations to the same array.
    const first = element.animations.slice();
    picture.play({ from: 0.5, to: 0, duration: 350 });
    expect(first[0].cancel).toHaveBeenCalled();
    // These finish although cancelled, so the first run's callback does fire; it must see that
    // `running` now belongs to the second run and leave the attributes alone.
    first.forEach((animation) => animation.finish());
    await Promise.resolve();
    await Promise.resolve();
    expect(element.attributes.size).toBe(0);
    // A run without duration shows its end at once instead of animating.
    picture.play({ from: 0, to: 0, duration: 0 });
    expect(element.attributes.get('transform')).toBe('m0');
  });
});

describe('IconPicture with its strip ready', () => {
  it('plays a run as one strip animation and shows the SVG again, on the exact last frame, at rest', async () => {
    const { picture, element, strip } = pictureOf();
    strip.isReady = true;
    picture.play({ from: 0, to: 1, duration: 700 });
    expect(strip.runs).toEqual([{ run: { first: 0, last: 2, steps: 2 }, duration: 700 }]);
    // Nothing runs on the SVG itself.
    expect(element.animations).toEqual([]);

    // play() stops any earlier run first and so has already called hide; clearing the mock makes
    // the last check count only the call at the end of the run.
    strip.hide.mockClear();
    strip.image.animations[0].finish();
    await settle();
    expect(element.attributes.get('transform')).toBe('m2');
    expect(strip.image.animations[0].cancel).toHaveBeenCalled();
    expect(strip.hide).toHaveBeenCalled();
  });

  it('cuts a run short for the next one, which starts from the frame the value stands nearest', () => {
    const { picture, strip } = pictureOf();
    strip.isReady = true;
    picture.play({ from: 0, to: 1, duration: 700 });
    picture.play({ from: 0.6, to: 0, duration: 420 });
    expect(strip.image.animations[0].cancel).toHaveBeenCalled();
    // Value 0.6 stands at 1.2, so the strip starts from frame 1 and has one step to frame 0.
    expect(strip.runs[1]).toEqual({ run: { first: 1, last: 0, steps: 1 }, duration: 420 });
  });

  it('shows a run that ends on its starting frame at once, with no animation', () => {
    const { picture, element, strip } = pictureOf();
    strip.isReady = true;
    // The ends stand at 1.2 and 0.9, which both round to frame 1, so there are no steps to play.
    picture.play({ from: 0.6, to: 0.45, duration: 100 });
    expect(strip.runs).toEqual([]);
    expect(element.attributes.get('transform')).toBe('m1');
  });

  it('lets the strip go with the picture', () => {
    const { picture, strip } = pictureOf();
    picture.dispose();
    expect(strip.dispose).toHaveBeenCalled();
  });
});

describe('stripRun', () => {
  // Unlike framesPassed, both ends are rounded to whole frames: 10.4 starts at 10 and leaves 31
  // steps to 41, while 3.2 and 2.9 both give 3 and so no step.
  it.each([
    ['a whole run forward', 0, 41, { first: 0, last: 41, steps: 41 }],
    ['a whole run back', 41, 0, { first: 41, last: 0, steps: 41 }],
    ['a run from between two frames', 10.4, 41, { first: 10, last: 41, steps: 31 }],
    ['a run back from between two frames', 20.6, 0, { first: 21, last: 0, steps: 21 }],
    ['a run within one frame', 3.2, 2.9, { first: 3, last: 3, steps: 0 }],
  ])('%s', (_case, start, end, expected) => {
    expect(stripRun(start, end)).toEqual(expected);
  });
});
