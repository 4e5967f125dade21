/** The app's debug log: the one place that writes to the console. */
export function debugLog(message: string): void {
  // eslint-disable-next-line no-console
  console.log(message);
}
