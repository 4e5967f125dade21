/** The app's debug log: the one place that writes to the console. */
export function debugLog(message: string): void {
  console.log(message);
}
