import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

// The launch screen's own logo image (the brand's), so that the hand-over shows no change.
import splashLogo from '@brand/launchLogo';
import { splashColours } from '@/constants/constants';
import { navigatorKey } from '@/navigation/navigator_key';
import { openPreferences } from '@/platform/preferences/preferences';
import { setOverlayStyle } from '@/platform/system_ui/system_ui';
import { SplashFade } from '@/screens/splash_fade';
import { useWillPop } from '@/toolkit/back_scope';

export const splashDuration = 2000;

// The first frame is the platform's launch screen (one colour, the logo at
// 200 x 200 in the centre), so the hand-over does not show; the gradient
// then fades in over it.
export const gradientFadeDuration = 300;

/**
 * Ends the splash: the tab host, mounted beneath it from the start so that
 * its pages load meanwhile, comes into view, and the splash is gone for good.
 */
export async function finishSplash(): Promise<void> {
  await openPreferences();
  if (!navigatorKey.isReady()) return;
  const root = navigatorKey.getRootState();
  const top = root?.routes[root.index];
  if (!root || top?.name !== 'splash') return;
  navigatorKey.dispatch({ type: 'POP', payload: { count: 1 }, source: top.key, target: root.key });
}

/** The logo on a green gradient for two seconds, the same in both themes. */
export function SplashScreen() {
  setOverlayStyle({ statusBarBrightness: 'dark', statusBarIconBrightness: 'light' });

  useEffect(() => {
    // Counted from the page's creation and never cancelled.
    setTimeout(() => void finishSplash(), splashDuration);
  }, []);

  // The splash cannot be left early: back would uncover the tab host.
  useWillPop(async () => false);

  return (
    <View testID="splash" style={styles.page}>
      <SplashFade testID="splash-gradient" duration={gradientFadeDuration}>
        <LinearGradient
          colors={splashColours.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        />
      </SplashFade>
      <View style={styles.centre}>
        <Image testID="splash-logo" source={splashLogo} style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashColours.launchBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
