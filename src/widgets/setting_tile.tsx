import type { FC, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import AboutUsIcon from '@assets/icons/aboutus.svg';
import DarkModeIcon from '@assets/icons/darkmode.svg';
import PrivacyIcon from '@assets/icons/privacy.svg';
import RateUsIcon from '@assets/icons/rateus.svg';
import ShareIcon from '@assets/icons/share.svg';
import TermsIcon from '@assets/icons/terms.svg';

import { useAppTheme } from '@/provider/theme_provider';
import { argb, withOpacity } from '@/toolkit/colors';
import { Chevron } from '@/widgets/chevron';

// SVG files are compiled into components, so a row's icon path names one of these.
const icons = {
  'assets/icons/darkmode.svg': DarkModeIcon,
  'assets/icons/aboutus.svg': AboutUsIcon,
  'assets/icons/privacy.svg': PrivacyIcon,
  'assets/icons/terms.svg': TermsIcon,
  'assets/icons/share.svg': ShareIcon,
  'assets/icons/rateus.svg': RateUsIcon,
} satisfies Record<string, FC<SvgProps>>;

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
const dividerColor = withOpacity(argb('#FF9E9E9E'), 0.5);

/** A rounded forward chevron. */
/** One row of the settings list, with its divider below. */
export function SettingTile({ iconPath, title, trailing, onTap }: SettingTileProps) {
  const theme = useAppTheme();
  const Icon = icons[iconPath];
  const content = (
    <>
      {/* Every fill and stroke of the icon files is currentColor, so `color` paints the whole icon. */}
      <Icon testID={iconPath} width={iconSize} height={iconSize} color={theme.iconColor} />
      <Text style={[styles.title, theme.textTheme.bodyLarge]}>
        {title}
      </Text>
      <View style={styles.trailing}>{trailing ?? <Chevron direction="forward" color={theme.iconColor} />}</View>
    </>
  );

  return (
    <View testID="setting-tile">
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.highlightColor }]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
      <View style={styles.divider}>
        <View testID="setting-divider" style={[styles.dividerLine, { backgroundColor: dividerColor }]} />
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
  title: { flex: 1, marginLeft: 16 },
  trailing: { marginLeft: 16, alignItems: 'flex-end', justifyContent: 'center' },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
});
