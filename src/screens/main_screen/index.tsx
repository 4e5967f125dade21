import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { setInert } from '@/platform/inert';
import { useNavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { HomeScreen } from '@/screens/home_screen';
import { SettingsScreen } from '@/screens/settings_screen';
import { curved, easeInOut } from '@/toolkit/animation_controller';
import { useWillPop } from '@/toolkit/back_scope';
import { usePageState } from '@/toolkit/page_state';
import type { RootStackParamList } from '@/toolkit/routes';

import { BottomNavigationBar, useBarLayout } from './bottom_navigation_bar';
import { _MyHomePageState } from './state';
import { createTabNavigator } from './tab_navigator';
import { TabStack } from './tab_stack';

export { _MyHomePageState } from './state';

const TabHost = createTabNavigator();

const tapSlop = 10;
const tapTime = 300;

/** The tab host: one navigator per bar entry, the floating bar, the exit question. */
export function MyHomePage({ route, navigation }: StackScreenProps<RootStackParamList, 'home'>) {
  const navigationBar = useNavigationBarProvider();
  const theme = useAppTheme();
  const state = usePageState(() => new _MyHomePageState(route.params.url, navigationBar));
  state.updateTabRecords(theme.colorScheme.brightness);
  useWillPop(() => state._navigateBack());

  const barLayout = useBarLayout();
  const hiddenOffset = barLayout.height + barLayout.bottom;
  const barStyle = useMemo(() => {
    const value = state.navigationContainerAnimationController.animatedValue;
    return {
      opacity: curved(value, easeInOut, [1, 0]),
      transform: [{ translateY: curved(value, easeInOut, [0, hiddenOffset]) }],
    };
  }, [state, hiddenOffset]);

  const onPageTapped = useCallback(() => state.onPageTapped(), [state]);
  const tapHandlers = usePageTap(onPageTapped);
  // Under a content page or the exit question the stack hides the tab host
  // from screen readers; the keyboard must not reach it either. Set on the
  // view, since nothing on screen changes.
  const page = useRef<View>(null);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setInert(page.current, true));
    const offFocus = navigation.addListener('focus', () => setInert(page.current, false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return (
    <View ref={page} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} {...tapHandlers}>
      {state.tabsReady && (
        <TabHost.Navigator currentIndex={state.currentIndex} initialRouteName={`entry-${state.currentIndex}`}>
          {state.navigatorKeys.map((key, index) => (
            <TabHost.Screen key={index} name={`entry-${index}`}>
              {() => (
                <TabStack
                  navigatorKey={key}
                  page={() =>
                    index === state.settingsIndex ? <SettingsScreen /> : <HomeScreen url={state.tabUrl(index)} />
                  }
                />
              )}
            </TabHost.Screen>
          ))}
        </TabHost.Navigator>
      )}
      <Animated.View style={[styles.barLayer, barStyle]} pointerEvents="box-none">
        <BottomNavigationBar state={state} />
      </Animated.View>
    </View>
  );
}

/**
 * A tap anywhere that no control inside takes. Controls become responders
 * first; what reaches the page is a tap only if it stayed short and still,
 * so a scroll of the web page is not taken for one.
 */
function usePageTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number; time: number } | null>(null);
  return useMemo(
    () => ({
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => true,
      onResponderGrant: (event: GestureResponderEvent) => {
        const { pageX, pageY, timestamp } = event.nativeEvent;
        start.current = { x: pageX, y: pageY, time: timestamp };
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        const began = start.current;
        start.current = null;
        if (!began) return;
        const { pageX, pageY, timestamp } = event.nativeEvent;
        const still = Math.hypot(pageX - began.x, pageY - began.y) < tapSlop;
        if (still && timestamp - began.time < tapTime) onTap();
      },
    }),
    [onTap],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barLayer: StyleSheet.absoluteFill,
});
