import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import aboutUsIcon from '@assets/icons/png/aboutus.png';
import appSwitcherIcon from '@assets/icons/png/appswitcher.png';
import darkModeIcon from '@assets/icons/png/darkmode.png';
import privacyIcon from '@assets/icons/png/privacy.png';
import rateUsIcon from '@assets/icons/png/rateus.png';
import shareIcon from '@assets/icons/png/share.png';
import termsIcon from '@assets/icons/png/terms.png';

import { useAppTheme } from '@/provider/theme_provider';
import { Chevron } from '@/widgets/chevron';

// A row names its icon by the SVG file it is drawn from; the app shows the
// images that scripts/rasterize_icons.js draws from those files.
const icons = {
  'assets/icons/darkmode.svg': darkModeIcon,
  'assets/icons/appswitcher.svg': appSwitcherIcon,
  'assets/icons/aboutus.svg': aboutUsIcon,
  'assets/icons/privacy.svg': privacyIcon,
  'assets/icons/terms.svg': termsIcon,
  'assets/icons/share.svg': shareIcon,
  'assets/icons/rateus.svg': rateUsIcon,
} satisfies Record<string, number>;

export type SettingIconPath = keyof typeof icons;

export type SettingTileProps = {
  iconPath: SettingIconPath;
  title: string;
  /** Shown at the row's end instead of the forward chevron. */
  trailing?: ReactNode;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
};

const iconSize = 20;

/** One row of the settings list, with its divider below. */
export function SettingTile({ iconPath, title, trailing, onTap }: SettingTileProps) {
  const theme = useAppTheme();
  const content = (
    <>
      {/* Every fill and stroke of the icon files is one colour, so the tint paints the whole icon. */}
      <Image
        testID={iconPath}
        source={icons[iconPath]}
        style={{ width: iconSize, height: iconSize, tintColor: theme.icon }}
      />
      <Text style={[styles.title, theme.textTheme.bodyLarge]}>{title}</Text>
      <View style={styles.trailing}>{trailing ?? <Chevron direction="forward" color={theme.icon} />}</View>
    </>
  );

  return (
    <View testID="setting-tile">
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.highlight }]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
      <View style={styles.divider}>
        <View testID="setting-divider" style={[styles.dividerLine, { backgroundColor: theme.divider }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, marginStart: 16 },
  trailing: { marginStart: 16, alignItems: 'flex-end', justifyContent: 'center' },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
});
