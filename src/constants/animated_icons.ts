import type { AnimationObject } from 'lottie-react-native';

export type LottieSource = AnimationObject;

// Metro needs every asset named in a literal require.
const sources: Record<string, LottieSource> = {
  'assets/icons/search_light.json': require('@assets/icons/search_light.json'),
  'assets/icons/search_dark.json': require('@assets/icons/search_dark.json'),
  'assets/icons/home_light.json': require('@assets/icons/home_light.json'),
  'assets/icons/home_dark.json': require('@assets/icons/home_dark.json'),
  'assets/icons/settings_light.json': require('@assets/icons/settings_light.json'),
  'assets/icons/settings_dark.json': require('@assets/icons/settings_dark.json'),
};

export function animatedIconSource(path: string): LottieSource {
  const source = sources[path];
  if (!source) throw new Error(`No animated icon at ${path}`);
  return source;
}
