/**
 * Runs `task` once the thread has nothing else to do, or after `boundMs` at
 * the latest; the result cancels it if it has not run. In the browser the
 * page's main thread; on the phones the JavaScript thread, where bridgeless
 * React Native installs `requestIdleCallback` (react-native,
 * Libraries/Core/setUpTimers.js) from the C++ module every app gets
 * (ReactCommon/react/nativemodule/defaults/DefaultTurboModules.cpp). Without
 * it the task waits for the next turn of the event loop.
 */
export function whenIdle(task: () => void, boundMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: boundMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
