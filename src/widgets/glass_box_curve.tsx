import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/theme_provider';

export type GlassBoxCurveProps = {
  /** What the surface asks for; the bar's outer box always decides. */
  width: number;
  height: number;
  children: ReactNode;
};

const radius = 20;

/**
 * The bar's surface: an even card-coloured fill with a card-coloured border,
 * clipped to rounded corners, filling the box that holds it.
 */
export function GlassBoxCurve({ children }: GlassBoxCurveProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.clip}>
      <View
        testID="glass-box-curve"
        style={[styles.surface, { backgroundColor: theme.barSurface, borderColor: theme.barSurface }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: radius, overflow: 'hidden' },
  surface: { flex: 1, borderWidth: 1, borderRadius: radius, paddingHorizontal: 20 },
});
