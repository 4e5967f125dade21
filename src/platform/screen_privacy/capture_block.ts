import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Android sets FLAG_SECURE on the activity's window (expo-screen-capture,
 * ScreenCaptureModule.kt:87-93), which also blanks the recents card; iOS
 * moves the key window into a secure text field's layer, which screenshots
 * and recordings leave out (ios/ScreenCaptureModule.swift:127-144,
 * SecureWindowCanvas.swift:15-39). It needs a key window, which the root
 * view's window is before any JavaScript runs (react-native,
 * Libraries/AppDelegate/RCTReactNativeFactory.mm:88-96).
 */
export function blockCapture(on: boolean): Promise<void> {
  return on ? preventScreenCaptureAsync() : allowScreenCaptureAsync();
}
