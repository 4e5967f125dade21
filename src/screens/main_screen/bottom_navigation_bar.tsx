import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animatedIconPath, comfortableWidth, settingsIconName } from '@/constants/constants';
import { texts } from '@/constants/texts';
import { fontScaleCap, useFontScale } from '@/platform/font_scale/font_scale';
import { useAppTheme, type AppTheme } from '@/provider/theme_provider';
import type { AnimationController } from '@/toolkit/animation_controller';
import { AnimatedIcon } from '@/widgets/animated_icon';
import { GlassBoxCurve } from '@/widgets/glass_box_curve';

import type { _MyHomePageState } from './state';

export const barHeight = 75;
export const barMargin = 20;

/**
 * The labels grow with the system's text size up to this factor: at it
 * "Attendance", "Home" and "Settings" still fit on one line each in the bar
 * of a 360-wide phone. Longer labels, or more tabs, are cut with an ellipsis
 * on their entry's share of the bar; the entry's accessible name stays whole.
 */
export const labelMaxFontScale = 1.5;

export type BarLayout = { height: number; bottom: number };

/**
 * The bar is 75 high at the default text size and grows by what the label's
 * line grows; below the default it keeps its height. It floats 20 above the
 * bottom inset, so on a phone with a home indicator it stays clear of the
 * system's gesture zone; without an inset that is 20 above the screen edge.
 */
export function barLayout(fontScale: number, bottomInset: number, labelLineHeight: number): BarLayout {
  const labelScale = Math.min(Math.max(fontScale, 1), labelMaxFontScale);
  return { height: barHeight + labelLineHeight * (labelScale - 1), bottom: barMargin + bottomInset };
}

/** The bar's distance from each side of a window `windowWidth` wide: 20, or more to keep it centred at its greatest width. */
export function barSideInset(windowWidth: number): number {
  return Math.max(barMargin, (windowWidth - comfortableWidth) / 2);
}

export function useBarLayout(): BarLayout {
  const fontScale = useFontScale();
  const { bottom } = useSafeAreaInsets();
  const lineHeight = useAppTheme().textTheme.labelLarge.lineHeight ?? 0;
  return useMemo(() => barLayout(fontScale, bottom, lineHeight), [fontScale, bottom, lineHeight]);
}

const labelScaleCap = fontScaleCap(labelMaxFontScale);

/** The floating bar: the tab records in order, then the settings entry. */
export function BottomNavigationBar({ state }: { state: _MyHomePageState }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const layout = useBarLayout();
  const entries = [
    ...state.tabRecords.map((record) => ({ label: record.label, icon: record.icon })),
    { label: texts.settings, icon: animatedIconPath(settingsIconName, theme.brightness) },
  ];
  return (
    <View
      testID="bottom-navigation-bar"
      style={[
        styles.bar,
        layout,
        { start: barSideInset(width), end: barSideInset(width), boxShadow: `0px 0px 3px 1px ${theme.barShadow}` },
      ]}
    >
      <GlassBoxCurve width={width / 10} height={height}>
        <View testID="nav-tab-list" accessibilityRole="tablist" style={styles.row}>
          {entries.map((entry, index) => (
            <NavItem
              key={index}
              index={index}
              label={entry.label}
              iconPath={entry.icon}
              selected={index === state.currentIndex}
              controller={iconController(state, index)}
              state={state}
              theme={theme}
            />
          ))}
        </View>
      </GlassBoxCurve>
    </View>
  );
}

type NavItemProps = {
  index: number;
  label: string;
  iconPath: string;
  selected: boolean;
  controller: AnimationController;
  /** Only for its press: the entry's look comes from the props above. */
  state: _MyHomePageState;
  theme: AppTheme;
};

function iconController(state: _MyHomePageState, index: number): AnimationController {
  if (index === state.currentIndex) return state.onSelectedAnimation;
  if (index === state.previousIndex) return state.onChangedAnimation;
  return state.idleAnimation;
}

/**
 * One entry, rendered again only when its look changes: a switch changes at
 * most the entry left, the entry chosen and the one left before, so it costs
 * the same whatever the number of tabs.
 */
const NavItem = memo(function NavItem({ index, label, iconPath, selected, controller, state, theme }: NavItemProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={`nav-item-${index}`}
      android_ripple={{ color: theme.highlight, borderless: true }}
      onPress={() => state.onButtonPressed(index)}
      style={styles.item}
    >
      <View style={styles.gapTop} />
      <AnimatedIcon icon={iconPath} controller={controller} height={30} />
      <View style={styles.gapIcon} />
      <Text
        {...labelScaleCap}
        numberOfLines={1}
        style={[
          theme.textTheme.labelLarge,
          styles.label,
          { color: selected ? theme.barLabelSelected : theme.barLabel },
        ]}
      >
        {label}
      </Text>
      <View style={styles.gapLabel} />
      <View
        testID={selected ? 'nav-indicator-selected' : undefined}
        style={[
          styles.indicator,
          selected && {
            backgroundColor: theme.indicator,
            boxShadow: `0px 0px 50px 20px ${theme.indicatorGlow}`,
          },
        ]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    borderRadius: 20,
  },
  row: { flex: 1, flexDirection: 'row', marginHorizontal: 2 },
  // Entries start at their content's width and share what is left of the
  // bar; where the labels are too long together they shrink, in proportion to
  // their width, down to nothing (minWidth 0), and their labels are cut. With
  // flex 1 (equal shares) a long label beside short ones, "Attendance" beside
  // "Home", would be cut at 200 % text though the bar has room for it.
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    paddingHorizontal: 2,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  gapTop: { height: 10 },
  gapIcon: { height: 2 },
  gapLabel: { height: 8 },
  label: { alignSelf: 'stretch', fontWeight: '400', textAlign: 'center' },
  indicator: { width: 35, height: 3, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
