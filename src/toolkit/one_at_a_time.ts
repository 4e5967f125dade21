let lastTurn: Promise<unknown> = Promise.resolve();

/**
 * Runs `ask` once every question asked before it has been answered. Android
 * shows one permission dialog at a time: a request made while another is
 * under way is answered at once with no result (the framework's
 * Activity.requestPermissions, not in node_modules), which React Native's
 * permission module reports as refused for good (react-native
 * ReactAndroid/.../modules/permissions/PermissionsModule.kt).
 */
export function inTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = lastTurn.then(ask);
  lastTurn = turn.catch(() => undefined);
  return turn;
}
