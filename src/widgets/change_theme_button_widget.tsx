import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { texts } from '@/constants/texts';
import { debugLog } from '@/platform/debug_log';
import { useAppTheme, useThemeProvider, type AppTheme } from '@/provider/theme_provider';
import { towardsEnd } from '@/widgets/reading_way';

const trackWidth = 51;
const trackHeight = 31;
const thumbSize = 27;
const thumbInset = (trackHeight - thumbSize) / 2;
const thumbTravel = trackWidth - thumbSize - 2 * thumbInset;
const slideDuration = 200;

type IosStyleSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  /** What a screen reader calls the switch; it reads the on/off state itself. */
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A pill switch with a round thumb on every platform: React Native's own
 * `Switch` is a Material switch on Android. The position follows `value`
 * only, so the owner decides when the thumb moves.
 */
export function IosStyleSwitch({
  value,
  onValueChange,
  activeTrackColor,
  inactiveTrackColor,
  thumbColor,
  accessibilityLabel,
  testID,
}: IosStyleSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The thumb starts at the track's start edge and slides towards its end.
  const [thumbOffset] = useState(() =>
    position.interpolate({ inputRange: [0, 1], outputRange: [0, towardsEnd(thumbTravel)] }),
  );

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: slideDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [value, position]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      hitSlop={6}
      onPress={() => onValueChange(!value)}
      style={[styles.track, { backgroundColor: inactiveTrackColor }]}
    >
      <Animated.View
        testID={testID && `${testID}-on-track`}
        pointerEvents="none"
        style={[styles.activeTrack, { backgroundColor: activeTrackColor, opacity: position }]}
      />
      <Animated.View
        testID={testID && `${testID}-thumb`}
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            backgroundColor: thumbColor,
            transform: [{ translateX: thumbOffset }],
          },
        ]}
      />
    </Pressable>
  );
}

/** The settings page's switches are painted alike, from the theme in force. */
export function switchColours(theme: AppTheme) {
  return {
    activeTrackColor: theme.switchOn,
    inactiveTrackColor: theme.switchOff,
    thumbColor: theme.switchThumb,
  };
}

/**
 * The dark-mode switch. It reads the theme holder without subscribing; it is
 * drawn again when the theme in force changes, which is when it shows the
 * new position.
 */
export function ChangeThemeButtonWidget() {
  const themeProvider = useThemeProvider();
  const theme = useAppTheme();

  const onValueChange = (isOn: boolean) => {
    // The theme still changes for this run when the choice cannot be stored.
    themeProvider.toggleTheme(isOn).catch((error: unknown) => {
      debugLog(`Failed to store the theme choice: ${String(error)}`);
    });
  };

  return (
    <IosStyleSwitch
      testID="dark-mode-switch"
      accessibilityLabel={texts.darkMode}
      value={themeProvider.isDarkMode}
      onValueChange={onValueChange}
      {...switchColours(theme)}
    />
  );
}

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    padding: thumbInset,
    justifyContent: 'center',
  },
  activeTrack: {
    ...StyleSheet.absoluteFill,
    borderRadius: trackHeight / 2,
  },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
});
