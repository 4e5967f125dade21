import type { ImageSourcePropType } from 'react-native';

import picture from '@brand/noInternetWeb';

/**
 * The browser fetches an image file from the server, which an offline
 * browser cannot: the picture comes inline, as its SVG drawing.
 */
export const noInternetPicture: ImageSourcePropType = picture;
