import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, reachable from anywhere in the app. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
