import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's launch screen up until the app's first page is drawn. */
export function keepLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync();
}

export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync();
}
