/*
 * Checks that a phone plays the brand's own JSON for each icon and theme variant. One group
 * rebuilds every variant from its folder's packed animations.json and compares it with the
 * separate file on disk. The others try the patching on a small object, and render the component
 * to see which source reaches the player.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { animatedIconSource, withChanges, type PackedIcon } from '@/constants/animated_icons';
import { AnimationController } from '@/toolkit/animation_controller';

import { brandIconFolders } from '../../build_settings';

import { AnimatedIcon } from './animated_icon';

const root = join(__dirname, '..', '..');
const readJson = (...parts: string[]) => JSON.parse(readFileSync(join(root, ...parts), 'utf8'));

describe('the phones’ tab icons', () => {
  // What a phone plays must be exactly the brand's file of the variant, for every brand.
  const variants = brandIconFolders().flatMap((folder) =>
    readdirSync(join(root, folder))
      .map((file) => /^(.+)_(light|dark)\.json$/.exec(file))
      .filter((match) => match !== null)
      .map(([file, name, variant]) => [`${folder}/${file}`, folder, name, variant] as const),
  );

  // The rows are built while tests are collected, since it.each needs them before any test runs.
  // animations.json gives no row itself, as its name lacks the _light or _dark ending.
  it.each(variants)('%s is played as it is', (_file, folder, name, variant) => {
    const packed: PackedIcon = readJson(folder, 'animations.json')[name];
    const played =
      variant === 'light'
        ? packed.light
        : 'dark' in packed
          ? packed.dark
          : withChanges(packed.light, packed.darkChanges);
    expect(played).toEqual(readJson(folder, `${name}_${variant}.json`));
  });

  it('leaves the light animation as it is when it makes the dark one', () => {
    const light = { layers: [{ c: [0, 0, 0] }, { c: [1, 1, 1] }], nm: 'light' };
    // Kept as text, because a second reference to the object would change along with it and hide a
    // mutation.
    const before = JSON.stringify(light);
    // Each change is a path and a new value: layers, 0, c, 1 turns the first layer's [0, 0, 0]
    // into [0, 1, 0].
    const dark = withChanges(light, [
      [['layers', 0, 'c', 1], 1],
      [['nm'], 'dark'],
    ]);
    expect(JSON.stringify(light)).toBe(before);
    expect(dark).toEqual({ layers: [{ c: [0, 1, 0] }, { c: [1, 1, 1] }], nm: 'dark' });
    // What no change passes through is shared, not copied.
    expect(dark.layers[1]).toBe(light.layers[1]);
  });

  it('plays the test brand’s variant of the theme, the same source object each time', () => {
    const controller = new AnimationController();
    const { rerender } = render(
      <AnimatedIcon icon="assets/icons/home_dark.json" controller={controller} height={30} />,
    );
    const dark = screen.getByTestId('animated-icon').props.source;
    expect(dark).toEqual(readJson('assets/icons/home_dark.json'));
    rerender(<AnimatedIcon icon="assets/icons/home_dark.json" controller={controller} height={30} />);
    // Identity, not equality: an equal but new object would still be a changed source prop for the
    // player.
    expect(screen.getByTestId('animated-icon').props.source).toBe(dark);
    rerender(<AnimatedIcon icon="assets/icons/home_light.json" controller={controller} height={30} />);
    expect(screen.getByTestId('animated-icon').props.source).toEqual(readJson('assets/icons/home_light.json'));
    controller.dispose();
  });

  it('names an icon it does not have', () => {
    expect(() => animatedIconSource('assets/icons/compass_dark.json')).toThrow('No animated icon at');
  });
});
