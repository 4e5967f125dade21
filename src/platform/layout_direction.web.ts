import type { ViewProps } from 'react-native';

import { settings } from '@/constants/settings';

import type * as Shared from './layout_direction';

/** Whether the school reads right to left; the browser has no preference of the phone's to ask. */
export const isRightToLeft = (settings.direction === 'rtl') satisfies typeof Shared.isRightToLeft;

// The page's own direction, for what the browser draws itself (scroll bars,
// text fields) and for the portal frames inside it.
document.documentElement.dir = settings.direction;

/**
 * react-native-web resolves start and end (marginStart, start, …) by the
 * direction of the nearest view that sets `dir`, left to right without one
 * (react-native-web/dist/exports/View/index.js,
 * dist/modules/useLocale/index.js), whatever the document says.
 */
export const rootDirectionProps = { dir: settings.direction } as ViewProps satisfies typeof Shared.rootDirectionProps;
