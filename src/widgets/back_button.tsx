/*
 * Draws a labelled touch target around a back-pointing chevron and leaves the closing itself to
 * the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { texts } from '@/constants/texts';
import { useAppTheme } from '@/provider/theme_provider';
import { Chevron } from '@/widgets/chevron';

/** A rounded back chevron that closes the page it sits on. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      hitSlop={4}
      onPress={onPress}
      style={styles.backButton}
    >
      <Chevron direction="back" color={theme.backChevron} />
    </Pressable>
  );
}

/**
 * The 48-unit box grows by the hitSlop of 4 on each side, so touches land within 56 by 56.
 */
const styles = StyleSheet.create({
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
