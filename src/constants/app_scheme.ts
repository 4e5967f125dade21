import Constants from 'expo-constants';

const declared = Constants.expoConfig?.scheme;

/** The URL schemes this app declares in its app config, in lower case. */
export const appSchemes: readonly string[] = (Array.isArray(declared) ? declared : [declared])
  .filter((scheme): scheme is string => typeof scheme === 'string' && scheme !== '')
  .map((scheme) => scheme.toLowerCase());

if (appSchemes.length === 0) throw new Error('The app config declares no URL scheme');
