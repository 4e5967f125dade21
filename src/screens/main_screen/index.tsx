import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { setInert } from '@/platform/inert';
import { useNavigationBarProvider, type NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { HomeScreen } from '@/screens/home_screen';
import { SettingsScreen } from '@/screens/settings_screen';
import { useWillPop } from '@/toolkit/back_scope';
import { usePageState } from '@/toolkit/page_state';

import { BarLayer } from './bar_layer';
import { BottomNavigationBar, useBarLayout } from './bottom_navigation_bar';
import { useHiddenPartsMade } from './hidden_parts';
import { useKeyboardUp } from './keyboard_up';
import { _MyHomePageState } from './state';
import { createTabNavigator } from './tab_navigator';
import { TabStack } from './tab_stack';

export { _MyHomePageState } from './state';

const TabHost = createTabNavigator();

const tapSlop = 10;
const tapTime = 300;

type HomeNavigation = NativeStackScreenProps<RootStackParamList, 'home'>['navigation'];

/** The tab host: one navigator per bar entry, the floating bar, the exit question. */
export function MyHomePage({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'home'>) {
  const navigationBar = useNavigationBarProvider();
  const theme = useAppTheme();
  const state = usePageState(() => new _MyHomePageState(route.params.url, navigationBar));
  state.updateTabRecords(theme.brightness);
  useWillPop(() => state._navigateBack());

  const barLayout = useBarLayout();
  // The bar is no use over (or under) the keyboard, and would cover the field being typed into.
  const keyboardUp = useKeyboardUp();
  useBarSpace(navigation, navigationBar, keyboardUp ? 0 : barLayout.height + barLayout.bottom);
  // Beneath the splash the bar is made with the hidden pages, once the Home
  // tab has loaded and before the splash goes (`hidden_parts.ts`); a tab
  // host that opens on screen has its bar from the first frame.
  const barMade = useHiddenPartsMade(state.hiddenParts) || navigation.isFocused();

  // Made once: a tab switch renders the tab host again, and the same elements
  // let React skip every page below it (their web views above all).
  const { navigatorKeys } = state;
  const tabPages = useMemo(
    () =>
      navigatorKeys.map((key, index) => (
        <TabStack
          key={index}
          navigatorKey={key}
          page={() =>
            index === state.settingsIndex ? (
              <SettingsScreen />
            ) : (
              <HomeScreen url={state.tabUrl(index)} firstLoad={state.firstLoads.turns[index]} />
            )
          }
        />
      )),
    [state, navigatorKeys],
  );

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
    <View ref={page} style={[styles.page, { backgroundColor: theme.pageBackground }]} {...tapHandlers}>
      <TabHost.Navigator
        currentIndex={state.currentIndex}
        hiddenParts={state.hiddenParts}
        initialRouteName={`entry-${state.currentIndex}`}
      >
        {tabPages.map((page, index) => (
          <TabHost.Screen key={index} name={`entry-${index}`}>
            {() => page}
          </TabHost.Screen>
        ))}
      </TabHost.Navigator>
      <BarLayer
        controller={state.navigationContainerAnimationController}
        travel={barLayout.height + barLayout.bottom}
        hidden={keyboardUp}
      >
        {barMade ? <BottomNavigationBar state={state} /> : null}
      </BarLayer>
    </View>
  );
}

/**
 * Tells the provider how much of the screen's bottom the bar takes, while
 * the tab host is the page on screen: the splash, a content page or the exit
 * question above it hide the bar, and then messages go to the bottom edge.
 */
function useBarSpace(navigation: HomeNavigation, navigationBar: NavigationBarProvider, space: number) {
  useEffect(() => {
    const onScreen = () => navigationBar.setBarSpace(space);
    const covered = () => navigationBar.setBarSpace(0);
    if (navigation.isFocused()) onScreen();
    const offFocus = navigation.addListener('focus', onScreen);
    const offBlur = navigation.addListener('blur', covered);
    return () => {
      offFocus();
      offBlur();
      covered();
    };
  }, [navigation, navigationBar, space]);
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
});
