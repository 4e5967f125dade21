import type { AnimationObject } from 'lottie-react-native';

export type LottieSource = AnimationObject;

// Metro needs every asset named in a literal require: the brand's icon folder (metro.config.js).
const sources: Record<string, LottieSource> = {
  'assets/icons/search_light.json': require('@brand/tabIcons/search_light.json'),
  'assets/icons/search_dark.json': require('@brand/tabIcons/search_dark.json'),
  'assets/icons/home_light.json': require('@brand/tabIcons/home_light.json'),
  'assets/icons/home_dark.json': require('@brand/tabIcons/home_dark.json'),
  'assets/icons/settings_light.json': require('@brand/tabIcons/settings_light.json'),
  'assets/icons/settings_dark.json': require('@brand/tabIcons/settings_dark.json'),
};

export function animatedIconSource(path: string): LottieSource {
  const source = sources[path];
  if (!source) throw new Error(`No animated icon at ${path}`);
  return source;
}
