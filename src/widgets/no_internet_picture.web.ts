import picture from '@brand/noInternetWeb';

import type * as Shared from './no_internet_picture';

/**
 * The browser fetches an image file from the server, which an offline
 * browser cannot: the picture comes inline, as its SVG drawing.
 */
export const noInternetPicture: typeof Shared.noInternetPicture = picture;
