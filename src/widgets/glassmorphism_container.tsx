import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import background from '@brand/settingsBackground';
import bigRound from '@brand/settingsBigRound';
import smallRound from '@brand/settingsSmallRound';

import { comfortableWidth } from '@/constants/constants';
import { useAppTheme } from '@/provider/theme_provider';

/*
 * The panel blurs what lies behind it like a Gaussian of standard deviation
 * 5. expo-blur turns `intensity` into a blur differently on each platform:
 * - web: `backdrop-filter: blur(intensity × 0.2 px)`; a CSS blur length is
 *   the standard deviation itself, so 25 gives exactly 5;
 * - Android: the BlurView library gets the radius intensity ÷
 *   `blurReductionFactor` (4 by default), scales it by its snapshot factor
 *   and blurs in device pixels, so no one intensity is exact on every screen;
 * - iOS: intensity is the share of the system material's blur that is
 *   applied; there is no radius to set.
 * 25 is the value that is exact where the mapping is exact, and the same
 * value keeps the three platforms alike.
 */
export const blurIntensity = 25;
export const panelRadius = 25;

/**
 * The settings page's background: the decorative art, and over it a frosted
 * panel in the theme's translucent canvas colour that holds `children`.
 */
export function GlassmorphismContainer({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // Android blurs only the views inside a blur target, which must not hold the panel itself.
  const art = useRef<View>(null);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {/* The discs reach past the page's edges: cut there, or a browser lets the
          document scroll sideways to them, which right to left shifts the whole app. */}
      <BlurTargetView ref={art} testID="glass-art" style={styles.art}>
        <Image testID="glass-background" source={background} resizeMode="cover" style={styles.background} />
        <Image testID="glass-big-round" source={bigRound} style={styles.bigRound} />
        <Image testID="glass-small-round" source={smallRound} style={styles.smallRound} />
      </BlurTargetView>
      <BlurView
        testID="glass-panel"
        intensity={blurIntensity}
        blurTarget={art}
        blurMethod="dimezisBlurView"
        style={styles.panel}
      >
        <View testID="glass-fill" style={[styles.fill, { backgroundColor: theme.panel }]}>
          {children}
        </View>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'visible' },
  art: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bigRound: { position: 'absolute', top: 40, end: -120 },
  smallRound: { position: 'absolute', start: -80, bottom: 50 },
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: comfortableWidth,
    alignSelf: 'center',
    borderRadius: panelRadius,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
