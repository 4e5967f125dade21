import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Android sets FLAG_SECURE on the activity's window (expo-screen-capture,
 * ScreenCaptureModule.kt), which also blanks the recents card
 * (src/ScreenCapture.ts); iOS moves the key window into a secure text
 * field's layer, which screenshots and recordings leave out
 * (ios/ScreenCaptureModule.swift, SecureWindowCanvas.swift), and puts a
 * black view over the app while the screen is recorded or mirrored. It needs
 * a key window: the call runs on the main queue, after the step that made the
 * root view's window key (react-native, Libraries/AppDelegate/RCTReactNativeFactory.mm).
 */
export function blockCapture(on: boolean): Promise<void> {
  return on ? preventScreenCaptureAsync() : allowScreenCaptureAsync();
}
