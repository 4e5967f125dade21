import { NavigationContainer, DefaultTheme, DarkTheme, StackActions, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appName, dashboardUrl } from '@/constants/constants';
import { addBackKeyListener } from '@/platform/back_key';
import { debugLog } from '@/platform/debug_log';
import { loadAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gesture_root';
import { localNotifications } from '@/platform/local_notifications';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import { closeApp, showOnlyStatusBar } from '@/platform/system_ui';
import type { AppTheme } from '@/provider/app_themes';
import { NavigationBarScope } from '@/provider/navigation_bar_provider';
import {
  AppThemeScope,
  darkThemeKey,
  ThemeProvider,
  ThemeProviderScope,
  useThemeMode,
  useThemeProvider,
} from '@/provider/theme_provider';
import { AppContentScreen } from '@/screens/app_content_screen';
import { ExitQuestion } from '@/screens/exit_question';
import { MyHomePage } from '@/screens/main_screen';
import { SettingsScreen } from '@/screens/settings_screen';
import { SplashScreen } from '@/screens/splash_screen';
import { runApp } from '@/toolkit/app_runner';
import { maybePop, type PoppableNavigator } from '@/toolkit/back_scope';
import { MessageBarHost } from '@/toolkit/message_bar';
import { navigatorKey } from '@/toolkit/navigator_key';
import type { RootStackParamList } from '@/toolkit/routes';
import { ThemeTransition } from '@/toolkit/theme_transition';

export { navigatorKey } from '@/toolkit/navigator_key';
export { enableStoragePermission } from '@/widgets/load_web_view/storage_permission';

/** The opened preference store; set before the root starts. */
export let pref: PreferenceStore;

export const notificationChannel = { id: 'com.kovenra.teacher', name: appName, description: appName };

/** Starts the app: preferences, system bars, notifications, then the root. */
export async function main(): Promise<void> {
  const fonts = loadAppFonts().catch((error) => debugLog(`Fonts not loaded, using the system font: ${error}`));
  pref = await openPreferences();
  await guarded('system bars', showOnlyStatusBar);
  const { android, ios } = localNotifications;
  if (android) await guarded('notification channel', () => android.ensureChannel(notificationChannel));
  if (ios) {
    await guarded('notification permission', () =>
      ios.requestPermission({ alert: true, badge: true, sound: true, provisional: false, critical: false }),
    );
  }
  await fonts;
  const store = await openPreferences();
  store.setInt('counter', 0).catch((error) => debugLog(`counter not stored: ${error}`));
  const isDark = store.getBool(darkThemeKey) === true;
  runApp(<ThemeHolder isDark={isDark} />);
}

// The app must open even when the platform refuses a cosmetic or optional step.
async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up step failed (${step}): ${error}`);
  }
}

function ThemeHolder({ isDark }: { isDark: boolean }) {
  const [provider] = useState(() => new ThemeProvider(isDark));
  return (
    <ThemeProviderScope provider={provider}>
      <MyApp />
    </ThemeProviderScope>
  );
}

const Root = createStackNavigator<RootStackParamList>();

const initialRootState = {
  index: 1,
  routes: [{ name: 'home' as const, params: { url: dashboardUrl } }, { name: 'splash' as const }],
};

// Pages below the top one stay attached, so the tab host beneath the splash
// lays out and loads. (Turning detaching off for the whole navigator instead
// collapses every page to nothing on the web.)
const screenOptions = { headerShown: false, detachPreviousScreen: false };

const slideFromRight = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS, gestureEnabled: false };

const rootNavigator: PoppableNavigator = {
  getState: () => navigatorKey.getRootState(),
  pop: () => navigatorKey.dispatch(StackActions.pop()),
};

async function onBackRequest(): Promise<void> {
  if (!navigatorKey.isReady()) return;
  if (!(await maybePop(rootNavigator))) closeApp();
}

let removeBackKeyListener: (() => void) | undefined;

// Installed once the navigators exist, so that this listener is asked before
// the navigation library's own and every back request goes through the pages.
function installBackKey(): void {
  removeBackKeyListener?.();
  removeBackKeyListener = addBackKeyListener(() => void onBackRequest());
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, background: theme.scaffoldBackgroundColor, card: theme.appBar.backgroundColor },
  };
}

/** The application root: the bar provider, the theme in force and the root navigator. */
export function MyApp() {
  // Subscribes: every change of mode renders the frame again in the theme in force.
  useThemeMode();
  const { theme } = useThemeProvider();
  return (
    <NavigationBarScope>
      <AppThemeScope theme={theme}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme(theme)}
              initialState={initialRootState}
              onReady={installBackKey}
              documentTitle={{ formatter: () => appName }}
            >
              <Root.Navigator screenOptions={screenOptions}>
                <Root.Screen name="home" component={MyHomePage} />
                <Root.Screen name="splash" component={SplashScreen} />
                <Root.Screen name="content" component={AppContentScreen} options={slideFromRight} />
                <Root.Screen name="settings" component={SettingsScreen} options={slideFromRight} />
                <Root.Screen
                  name="exitQuestion"
                  component={ExitQuestion}
                  options={{
                    presentation: 'transparentModal',
                    cardStyle: { backgroundColor: 'transparent' },
                    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
                  }}
                />
              </Root.Navigator>
            </NavigationContainer>
            <ThemeTransition theme={theme} />
            <MessageBarHost />
          </SafeAreaProvider>
        </GestureRoot>
      </AppThemeScope>
    </NavigationBarScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
