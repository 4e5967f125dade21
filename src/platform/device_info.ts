/** iOS and the browser are not Android devices: there is no platform API level. */
export function androidApiLevel(): number | null {
  return null;
}
