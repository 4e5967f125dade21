/*
 * Shows the home portal page alone, without a navigator around it.
 */
import { registerRootComponent } from 'expo';

import { homePage } from '../shared/pages';
import { PortalPage } from '../shared/portal_page';

registerRootComponent(() => <PortalPage path={homePage.path} />);
