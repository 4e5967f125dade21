/*
 * Wraps one tab's page in a stack of its own and gives the tab host a way into it. `KeyedPage`
 * renders inside the stack's screen, so the navigation object it finds is that stack's, and it
 * attaches this to the key that back requests go through.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import type { TabStackParamList } from '@/navigation/routes';
import type { NavigatorKey } from '@/toolkit/back_scope';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';

import { createPageStackNavigator, type PageStackNavigation } from './page_stack';

const Stack = createPageStackNavigator();

/** One bar entry's own navigator, reachable through its key; a page that fails shows the not-found page. */
export function TabStack({ navigatorKey, page }: { navigatorKey: NavigatorKey; page: () => ReactNode }) {
  return (
    <Stack.Navigator>
      <Stack.Screen name="tab">
        {() => (
          <KeyedPage navigatorKey={navigatorKey}>
            <PageErrorBoundary name="tab page">{page()}</PageErrorBoundary>
          </KeyedPage>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

function KeyedPage({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const navigation = useNavigation<PageStackNavigation<TabStackParamList>>();
  useEffect(() => {
    navigatorKey.attach({ getState: () => navigation.getState(), pop: () => navigation.pop() });
    // Detaches on unmount and before a changed navigation or key is attached, so a back request
    // cannot pop a stack that is gone.
    return () => navigatorKey.attach(null);
  }, [navigation, navigatorKey]);
  return children;
}
