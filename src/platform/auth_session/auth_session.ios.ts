/*
 * Opens the sign-in session through the shared browser helper on iOS, taking the kind of return
 * from the system version and the universal-link preference from the return address itself.
 */
import { Platform } from 'react-native';

import type * as Shared from './auth_session';
import { returnKindOnIos } from './ios_return_kind';
import { openWebBrowserSession } from './web_browser_session';

export type { AuthSession, AuthSessionEnd, ReturnKind } from './auth_session_types';

export const authSession = {
  returnKind: () => returnKindOnIos(String(Platform.Version)),
  open: (startAddress: string, returnAddress: string) =>
    openWebBrowserSession(startAddress, returnAddress, { preferUniversalLinks: returnAddress.startsWith('https:') }),
} satisfies typeof Shared.authSession;
