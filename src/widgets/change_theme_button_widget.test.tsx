/*
 * Renders the theme switch under a real ThemeProvider with a fake preference store, then compares
 * the switch, the theme in force and what was stored. The root components close the loop: a tap
 * changes the provider, and the new theme comes back down to the widget. One store serves all the
 * tests, so it is reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { openPreferences } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences.fake';
import { AppThemeScope, ThemeProvider, ThemeProviderScope, useThemeMode } from '@/provider/theme_provider';

import { ChangeThemeButtonWidget } from './change_theme_button_widget';

const mockStore = new FakePreferenceStore();
// Jest hoists this call above the imports and lets its factory use outside variables only if their
// names start with `mock`. The store is read inside the inner function, so it exists by the time
// it is asked for.
jest.mock('@/platform/preferences/preferences', () => ({ openPreferences: () => Promise.resolve(mockStore) }));
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));

/** What the application root does: provide the theme in force, again on every change. */
function ThemedRoot({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  return (
    <ThemeProviderScope provider={provider}>
      <ThemeInForce provider={provider}>{children}</ThemeInForce>
    </ThemeProviderScope>
  );
}

function ThemeInForce({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  // Called for the re-render on a mode change, not for its result; without it `provider.theme`
  // would not be read again. The hook sits in a component of its own to be below
  // ThemeProviderScope.
  useThemeMode();
  return <AppThemeScope theme={provider.theme}>{children}</AppThemeScope>;
}

function renderSwitch(isDark: boolean) {
  const provider = new ThemeProvider(isDark, openPreferences);
  render(
    <ThemedRoot provider={provider}>
      <ChangeThemeButtonWidget />
    </ThemedRoot>,
  );
  return provider;
}

const switchElement = () => screen.getByRole('switch', { name: 'Dark Mode' });
const expectChecked = (checked: boolean) =>
  checked ? expect(switchElement()).toBeChecked() : expect(switchElement()).not.toBeChecked();
const thumbColor = () => StyleSheet.flatten(screen.getByTestId('dark-mode-switch-thumb').props.style).backgroundColor;
/**
 * Relies on translateX being the first entry of the thumb's transform.
 */
const thumbOffset = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('dark-mode-switch-thumb').props.style);
  return (transform as { translateX: number }[])[0].translateX;
};

beforeEach(() => {
  jest.useFakeTimers();
  mockStore.values.clear();
  mockStore.writes.length = 0;
  mockStore.failWrites = false;
  jest.mocked(debugLog).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('ChangeThemeButtonWidget', () => {
  it.each([
    { mode: 'light', isDark: false, thumb: '#30475EFF', offTrack: '#E9E9EAFF', onOpacity: 0, offset: 0 },
    { mode: 'dark', isDark: true, thumb: '#FFFFFFFF', offTrack: '#39393DFF', onOpacity: 1, offset: 20 },
  ])('in the $mode theme shows isDarkMode, with the thumb in the primary colour', (row) => {
    const { isDark, thumb, offTrack, onOpacity, offset } = row;
    renderSwitch(isDark);
    expectChecked(isDark);
    expect(thumbColor()).toBe(thumb);
    expect(thumbOffset()).toBe(offset);
    // The radius is half the height of 31, which makes the ends of the track round.
    expect(switchElement()).toHaveStyle({ width: 51, height: 31, borderRadius: 15.5, backgroundColor: offTrack });
    expect(screen.getByTestId('dark-mode-switch-on-track')).toHaveStyle({
      backgroundColor: '#019774FF',
      opacity: onOpacity,
    });
  });

  it('follows each tap at once while a write hangs; what is stored is the last choice', async () => {
    // The first write hangs, as storage that is busy or stuck does.
    jest.spyOn(mockStore, 'setBool').mockImplementationOnce(() => new Promise<void>(() => {}));
    const provider = renderSwitch(false);

    fireEvent.press(switchElement());
    // An empty async act lets the promises started by the tap settle and their updates render.
    await act(async () => {});
    expect(provider.isDarkMode).toBe(true);
    expectChecked(true);
    expect(thumbColor()).toBe('#FFFFFFFF');
    // The slide runs on the faked clock; by 250 ms the thumb must have arrived.
    act(() => jest.advanceTimersByTime(250));
    expect(thumbOffset()).toBe(20);

    // The second tap asks for the other mode, not the same one again.
    fireEvent.press(switchElement());
    await act(async () => {});
    act(() => jest.advanceTimersByTime(250));
    expect(provider.isDarkMode).toBe(false);
    expectChecked(false);
    expect(thumbOffset()).toBe(0);
    expect(mockStore.values.get('isDarkTheme')).toBe(false);
    // The hung call replaced the store's own setBool, so it recorded nothing. The second write has
    // to go out without waiting for the first.
    expect(mockStore.writes).toEqual([['isDarkTheme', false]]);
  });

  it('logs a failed write and still shows the theme in force for this run', async () => {
    mockStore.failWrites = true;
    const provider = renderSwitch(false);

    fireEvent.press(switchElement());
    await act(async () => {});

    // The choice holds although nothing was stored.
    expect(provider.isDarkMode).toBe(true);
    expectChecked(true);
    expect(debugLog).toHaveBeenCalledWith('Failed to store the theme choice: Error: disk full');
  });
});
