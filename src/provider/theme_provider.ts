import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { withinMs } from '@/toolkit/bounded_wait';
import { ChangeNotifier } from '@/toolkit/change_notifier';

import { AppThemes, type AppTheme } from './app_themes';

export { AppThemes } from './app_themes';
export type { AppTheme } from './app_themes';

export type ThemeMode = 'light' | 'dark';

/** Opens the storage that keeps the choice (the app's preferences). */
export type OpenThemeStore = () => Promise<{ setBool(key: string, value: boolean): Promise<void> }>;

export const darkThemeKey = 'isDarkTheme';

/** How long a theme change waits for its write before the screen follows all the same. */
export const themeWriteBoundMs = 3000;

/**
 * The remembered light or dark choice. The device's own appearance setting
 * never takes part.
 */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode;

  constructor(
    isDark: boolean,
    private readonly openStore: OpenThemeStore,
  ) {
    super();
    this.themeMode = isDark ? 'dark' : 'light';
  }

  get isDarkMode(): boolean {
    return this.themeMode === 'dark';
  }

  get theme(): AppTheme {
    return this.isDarkMode ? AppThemes.darkTheme : AppThemes.lightTheme;
  }

  /**
   * Tells the listeners at once, then stores the choice, so that the switch
   * and the pages follow every tap even while a write hangs, and a second
   * tap asks for the other mode. The writes go out in tap order and the
   * storage library applies them in that order (@react-native-async-storage,
   * android/.../AsyncStorageModule.java: one SerialExecutor;
   * ios/RNCAsyncStorage.mm: one serial queue; the browser's
   * localStorage writes at once), so the stored value is the last one asked for. A write that
   * fails, or has not answered within the bound, reaches the caller.
   */
  async toggleTheme(isOn: boolean): Promise<void> {
    this.themeMode = isOn ? 'dark' : 'light';
    this.notifyListeners();
    const pref = await this.openStore();
    await withinMs(themeWriteBoundMs, pref.setBool(darkThemeKey, isOn), 'The theme write');
  }
}

const ThemeProviderContext = createContext<ThemeProvider | null>(null);

export function ThemeProviderScope({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  return createElement(ThemeProviderContext.Provider, { value: provider }, children);
}

/** The theme holder above the caller, read without subscribing. */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeProviderContext);
  if (!provider) throw new Error('useThemeProvider must be used below a ThemeProviderScope');
  return provider;
}

/** The theme holder's mode, re-rendering the caller when it changes. */
export function useThemeMode(): ThemeMode {
  const provider = useThemeProvider();
  return useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.themeMode,
  );
}

const AppThemeContext = createContext<AppTheme | null>(null);

/** Hands the theme in force to every page below the application root. */
export function AppThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return createElement(AppThemeContext.Provider, { value: theme }, children);
}

/** The theme in force where the caller stands. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used below the application root');
  return theme;
}
