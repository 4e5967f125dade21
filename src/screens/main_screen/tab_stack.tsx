import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import type { TabStackParamList } from '@/navigation/routes';
import type { NavigatorKey } from '@/toolkit/back_scope';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';

const Stack = createNativeStackNavigator<TabStackParamList>();

/** One bar entry's own navigator, reachable through its key; a page that fails shows the not-found page. */
export function TabStack({ navigatorKey, page }: { navigatorKey: NavigatorKey; page: () => ReactNode }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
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
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  useEffect(() => {
    navigatorKey.attach({ getState: () => navigation.getState(), pop: () => navigation.pop() });
    return () => navigatorKey.attach(null);
  }, [navigation, navigatorKey]);
  return children;
}
