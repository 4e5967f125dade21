import { createElement } from 'react';

import type { PortalPage as Shared } from './portal_page';

/** The preview's demo portal, served from the page's own origin. */
export const PortalPage: typeof Shared = ({ path }) =>
  createElement('iframe', {
    src: `/portal${path}`,
    title: path,
    style: { border: 0, width: '100%', height: '100%' },
  });
