import { NavigationContainer, DefaultTheme, DarkTheme, StackActions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appName, dashboardUrl } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { announce } from '@/platform/announce';
import { addBackKeyListener } from '@/platform/back_key';
import { debugLog } from '@/platform/debug_log';
import { androidApiLevel } from '@/platform/device_info';
import { loadAppFonts } from '@/platform/fonts/fonts';
import { getInitialLink } from '@/platform/incoming_links/incoming_links';
import { hideLaunchScreen } from '@/platform/launch_screen';
import { rootDirectionProps } from '@/platform/layout_direction';
import { localNotifications } from '@/platform/local_notifications/local_notifications';
import { openPreferences, type PreferenceStore } from '@/platform/preferences/preferences';
import { initialSafeAreaMetrics } from '@/platform/safe_area_metrics';
import { closeApp, showOnlyStatusBar } from '@/platform/system_ui/system_ui';
import type { AppTheme } from '@/provider/app_themes';
import { NavigationBarScope, useNavigationBarProvider } from '@/provider/navigation_bar_provider';
import {
  AppThemeScope,
  useAppTheme,
  darkThemeKey,
  ThemeProvider,
  ThemeProviderScope,
  useThemeMode,
  useThemeProvider,
} from '@/provider/theme_provider';
import { navigatorKey } from '@/navigation/navigator_key';
import { overTabHost, rootPageLayout, slideFromRight } from '@/navigation/root_page_options';
import type { RootStackParamList } from '@/navigation/routes';
import { splashPage } from '@/navigation/splash_page_options';
import { AppContentScreen } from '@/screens/app_content_screen';
import { ExitQuestion } from '@/screens/exit_question';
import { MyHomePage } from '@/screens/main_screen';
import { awaitLateStartLink } from '@/screens/main_screen/late_start_link';
import { portalAddressOfLink } from '@/screens/main_screen/launch_address';
import { SettingsScreen } from '@/screens/settings_screen';
import { afterSplash } from '@/screens/splash_gate';
import { SplashScreen } from '@/screens/splash_screen';
import { runApp } from '@/toolkit/app_runner';
import { maybePop, type PoppableNavigator } from '@/toolkit/back_scope';
import { NoAnswerError, withinMs } from '@/toolkit/bounded_wait';
import { loggedAddress } from '@/toolkit/logged_address';
import { inTurn } from '@/toolkit/one_at_a_time';
import { browserSignIn } from '@/widgets/browser_sign_in/flow';
import { MessageBarHost } from '@/widgets/message_bar';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';
import { screenPrivacyControl } from '@/widgets/screen_privacy/control';
import { ThemeTransition } from '@/widgets/theme_transition';

export { navigatorKey } from '@/navigation/navigator_key';
export { enableStoragePermission } from '@/widgets/load_web_view/storage_permission';

/** The opened preference store; set before the root starts. */
let pref: PreferenceStore;
// Exported from a list, apart from its declaration: for an export nobody
// imports, Expo's tree shaking drops an exported declaration whose name the
// module only assigns (it counts reads alone), while of an export list it
// drops no more than the entry (@expo/metro-config,
// build/serializer/treeShakeSerializerPlugin.js).
export { pref };

export const notificationChannel = { id: settings.androidPackage, name: appName, description: appName };

/**
 * How long start-up waits for any one platform answer (fonts, the starting
 * link, the system bars, the notification channel) before it goes on without it.
 */
export const startUpStepBoundMs = 3000;

const iosNotificationRequest = { alert: true, badge: true, sound: true, provisional: false, critical: false };

/**
 * Starts the app: preferences, system bars, notification channel, fonts and
 * the starting link at once, each bounded, then the root. The notification
 * question never holds the root back, so the portal loads while it is asked.
 */
export async function main(): Promise<void> {
  const { android, ios } = localNotifications;
  const homeUrl = startAddress();
  const opening = openPreferences();
  const steps = [
    bounded('fonts', loadAppFonts),
    bounded('system bars', showOnlyStatusBar),
    android ? bounded('notification channel', () => android.ensureChannel(notificationChannel)) : undefined,
  ];
  if (ios) void guarded('notification permission', () => ios.requestPermission(iosNotificationRequest));
  pref = await opening;
  await Promise.all(steps);
  pref.setInt('counter', 0).catch((error) => debugLog(`counter not stored: ${error}`));
  const isDark = pref.getBool(darkThemeKey) === true;
  runApp(<ThemeHolder isDark={isDark} homeUrl={await homeUrl} />);
  void guarded('screen privacy', () => screenPrivacyControl.start(pref));
  // From Android 13 on nothing is shown without this permission, and the push
  // client does not ask. Asked over the tab host, once the splash has gone;
  // the root navigator's reference keeps a listener added before it is ready
  // (@react-navigation/core, src/createNavigationContainerRef.tsx).
  if (android && (androidApiLevel() ?? 0) >= 33) {
    afterSplash(() => void guarded('notification permission', () => inTurn(() => android.requestPermission())));
  }
}

/**
 * The "Home" tab's first address: the portal page of the link that started
 * the app, else the dashboard. On Android the answer waits for the activity
 * to resume when there is none yet (react-native,
 * ReactAndroid/.../modules/intent/IntentModule.kt), so it is
 * bounded; a link that answers only after the bound is opened by the tab
 * host as a link opened while the app runs, unless a newer intent has come
 * first (`late_start_link.ts`).
 */
async function startAddress(): Promise<string> {
  const link = getInitialLink();
  try {
    return addressOfStartLink(await withinMs(startUpStepBoundMs, link, 'The starting link'));
  } catch (error) {
    debugLog(`Start-up step failed (initial link): ${error}`);
    if (error instanceof NoAnswerError) awaitLateStartLink(link);
    return dashboardUrl;
  }
}

// A sign-in's return that starts the app finds no sign-in waiting (the one
// that opened the browser went with the process): it is taken, and the app
// opens on the dashboard.
function addressOfStartLink(link: string | null): string {
  if (link === null || browserSignIn.takeReturn(link)) return dashboardUrl;
  const address = portalAddressOfLink(link);
  debugLog(`Started from link: ${loggedAddress(link)}${address === null ? ' (not a portal link, ignored)' : ''}`);
  return address ?? dashboardUrl;
}

// The app must open even when the platform refuses a cosmetic or optional step.
async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up step failed (${step}): ${error}`);
  }
}

// ...or never answers it: the step itself goes on, start-up does not wait for it.
function bounded(step: string, run: () => Promise<unknown>): Promise<void> {
  return guarded(step, () => withinMs(startUpStepBoundMs, run(), step));
}

function ThemeHolder({ isDark, homeUrl }: { isDark: boolean; homeUrl: string }) {
  const [provider] = useState(() => new ThemeProvider(isDark, openPreferences));
  return (
    <ThemeProviderScope provider={provider}>
      <MyApp homeUrl={homeUrl} />
    </ThemeProviderScope>
  );
}

const Root = createNativeStackNavigator<RootStackParamList>();

function initialRootState(homeUrl: string) {
  return {
    index: 1,
    routes: [{ name: 'home' as const, params: { url: homeUrl } }, { name: 'splash' as const }],
  };
}

// No swipe back anywhere: a native pop would skip the pages' own back handling
// (on Android the stack leaves back to JavaScript in any case:
// @react-navigation/native-stack/src/views/NativeStackView.native.tsx).
const screenOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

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
    colors: { ...base.colors, background: theme.pageBackground, card: theme.appBar },
  };
}

/**
 * The application root: the bar provider, the theme in force and the root
 * navigator, whose tab host beneath the splash opens "Home" on `homeUrl`.
 */
export function MyApp({ homeUrl = dashboardUrl }: { homeUrl?: string }) {
  // Subscribes: every change of mode renders the frame again in the theme in force.
  useThemeMode();
  const { theme } = useThemeProvider();
  const [rootState] = useState(() => initialRootState(homeUrl));
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <NavigationBarScope>
      <AppThemeScope theme={theme}>
        {/* Whichever page comes first, the launch screen goes once it is laid out
            (a host view's layout event is sent after its whole subtree is laid out). */}
        <View style={styles.fill} onLayout={hideLaunchScreen} testID="app-root" {...rootDirectionProps}>
          <PageErrorBoundary name="root">
            <SafeAreaProvider initialMetrics={safeArea}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme(theme)}
                initialState={rootState}
                onReady={installBackKey}
                documentTitle={{ formatter: () => appName }}
              >
                <Root.Navigator screenOptions={screenOptions} screenLayout={rootPageLayout}>
                  <Root.Screen name="home" component={MyHomePage} />
                  <Root.Screen name="splash" component={SplashScreen} options={splashPage} />
                  <Root.Screen name="content" component={AppContentScreen} options={slideFromRight} />
                  <Root.Screen name="settings" component={SettingsScreen} options={slideFromRight} />
                  <Root.Screen name="exitQuestion" component={ExitQuestion} options={overTabHost} />
                </Root.Navigator>
              </NavigationContainer>
              <ThemeTransition theme={theme} />
              <MessageBar />
            </SafeAreaProvider>
          </PageErrorBoundary>
        </View>
      </AppThemeScope>
    </NavigationBarScope>
  );
}

/** Messages stand above the floating bar while it is on screen. */
function MessageBar() {
  return (
    <MessageBarHost
      announce={announce}
      colors={useAppTheme()}
      clearance={useNavigationBarProvider().messageClearance}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
