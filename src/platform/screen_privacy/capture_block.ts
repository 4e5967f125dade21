import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Android sets FLAG_SECURE on the activity's window (expo-screen-capture,
 * ScreenCaptureModule.kt:87-93), which also blanks the recents card
 * (src/ScreenCapture.ts:106-107); iOS
 * moves the key window into a secure text field's layer, which screenshots
 * and recordings leave out (ios/ScreenCaptureModule.swift:127-144,
 * SecureWindowCanvas.swift:15-39), and puts a black view over the app
 * while the screen is recorded or mirrored (93-124). It needs a key window:
 * the call runs on the main queue (38-48), after the step that made the root
 * view's window key (react-native, Libraries/AppDelegate/RCTReactNativeFactory.mm:88-96).
 */
export function blockCapture(on: boolean): Promise<void> {
  return on ? preventScreenCaptureAsync() : allowScreenCaptureAsync();
}
