import type { ImageSourcePropType } from 'react-native';

import picture from '@brand/noInternet';

/** The no-internet page's picture: on a phone an image inside the app. */
export const noInternetPicture: ImageSourcePropType = picture;
