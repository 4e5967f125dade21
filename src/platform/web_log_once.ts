import { debugLog } from './debug_log';

const said = new Set<string>();

/** Writes a line to the debug log the first time it is asked, never again. */
export function logOnce(message: string): void {
  if (said.has(message)) return;
  said.add(message);
  debugLog(message);
}
