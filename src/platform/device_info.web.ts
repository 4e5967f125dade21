/** A browser is not an Android device: there is no platform API level. */
export function androidApiLevel(): number | null {
  return null;
}
