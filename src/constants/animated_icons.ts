import packedIcons from '@brand/tabIcons/animations.json';
import type { AnimationObject, LottieViewProps } from 'lottie-react-native';

import { animatedIconOf } from './constants';

export type LottieSource = AnimationObject;
export type ColorFilter = NonNullable<LottieViewProps['colorFilters']>[number];

/** What a phone plays for a bar icon: an animation, and the filters that tint it for the variant. */
export type AnimatedIconSource = { animation: LottieSource; colorFilters?: ColorFilter[] };

/**
 * An icon as scripts/pack_icons.js packs it from the brand's icon folder: the
 * light animation, and the dark one only where the filters cannot make it.
 */
type PackedIcon = { light: LottieSource } & ({ dark: LottieSource } | { darkTint: ColorFilter[] });

const sources = new Map(
  Object.entries(packedIcons as Record<string, PackedIcon>).map(([name, packed]) => {
    const light = { animation: packed.light };
    const dark =
      'dark' in packed ? { animation: packed.dark } : { animation: packed.light, colorFilters: packed.darkTint };
    return [name, { light, dark }];
  }),
);

/** The same object for the same icon path, so that a render with nothing new passes the same props. */
export function animatedIconSource(path: string): AnimatedIconSource {
  const { name, variant } = animatedIconOf(path);
  const source = sources.get(name);
  if (!source) throw new Error(`No animated icon at ${path}`);
  return source[variant];
}
