import * as Device from 'expo-device';

/** The platform API level of an Android device; null on other platforms. */
export function androidApiLevel(): number | null {
  return Device.platformApiLevel;
}
