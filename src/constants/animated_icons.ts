import packedIcons from '@brand/tabIcons/animations.json';
import type { AnimationObject } from 'lottie-react-native';

import { animatedIconOf } from './constants';

export type LottieSource = AnimationObject;

/** A value of the dark animation where it differs from the light one: the keys leading to it, and the value. */
export type IconChange = [path: (string | number)[], value: unknown];

/**
 * An icon as scripts/pack_icons.js packs it from the brand's icon folder: the
 * light animation, and the dark one whole or as its changes to the light one.
 */
export type PackedIcon = { light: LottieSource } & ({ dark: LottieSource } | { darkChanges: IconChange[] });

/** `base` with the changes made, on copies of the objects they pass through; `base` stays as it is. */
export function withChanges<T>(base: T, changes: IconChange[]): T {
  let result: unknown = base;
  const copied = new Set<unknown>();
  const copyOf = (value: unknown) => {
    if (copied.has(value)) return value;
    const copy = Array.isArray(value) ? [...value] : { ...(value as object) };
    copied.add(copy);
    return copy;
  };
  for (const [path, value] of changes) {
    if (path.length === 0) {
      result = value;
      continue;
    }
    result = copyOf(result);
    let parent = result as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) {
      parent[key] = copyOf(parent[key]);
      parent = parent[key] as Record<string | number, unknown>;
    }
    parent[path[path.length - 1]] = value;
  }
  return result as T;
}

const packed = packedIcons as Record<string, PackedIcon>;
const darkAnimations = new Map<string, LottieSource>();

// The dark animation is made once, when first asked for, and kept, so that a
// render with nothing new passes the same source again.
function darkAnimationOf(name: string, icon: PackedIcon): LottieSource {
  if ('dark' in icon) return icon.dark;
  let dark = darkAnimations.get(name);
  if (!dark) {
    dark = withChanges(icon.light, icon.darkChanges);
    darkAnimations.set(name, dark);
  }
  return dark;
}

/** The animation of an icon path (`animatedIconPath`): exactly the brand's file of that variant. */
export function animatedIconSource(path: string): LottieSource {
  const { name, variant } = animatedIconOf(path);
  const icon = packed[name];
  if (!icon) throw new Error(`No animated icon at ${path}`);
  return variant === 'light' ? icon.light : darkAnimationOf(name, icon);
}
