import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform } from 'react-native';

// The app draws edge to edge, so the status bar is always transparent and
// only the brightness of its icons is set.
export type OverlayStyle = {
  /** iOS: brightness of what lies behind the status bar. */
  statusBarBrightness?: 'light' | 'dark';
  /** Android: brightness of the status bar's icons. */
  statusBarIconBrightness?: 'light' | 'dark';
};

/** Shows the status bar and hides the system navigation bar. */
export async function showOnlyStatusBar(): Promise<void> {
  setStatusBarHidden(false);
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
}

export function setOverlayStyle(style: OverlayStyle): void {
  const icons = Platform.OS === 'ios' ? invert(style.statusBarBrightness) : style.statusBarIconBrightness;
  if (icons) setStatusBarStyle(icons);
}

// A dark background behind the status bar means light icons, and back.
function invert(brightness: OverlayStyle['statusBarBrightness']): 'light' | 'dark' | undefined {
  if (!brightness) return undefined;
  return brightness === 'dark' ? 'light' : 'dark';
}

/** Closes the app's window and ends it. */
export function closeApp(): void {
  BackHandler.exitApp();
}
