import type { ImageSourcePropType } from 'react-native';

import picture from '@assets/icons/png/no_internet.web.json';

/**
 * The browser fetches an image file from the server, which an offline
 * browser cannot: the picture comes inline, as its SVG drawing.
 */
export const noInternetPicture: ImageSourcePropType = picture;
