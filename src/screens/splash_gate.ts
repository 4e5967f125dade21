import { navigatorKey } from '@/navigation/navigator_key';

/**
 * Runs `step` once the splash has given way: at once when it has, otherwise
 * as soon as the root navigator's state no longer holds it. The result
 * cancels a step still waiting.
 */
export function afterSplash(step: () => void): () => void {
  if (!splashShown()) {
    step();
    return () => {};
  }
  const remove = navigatorKey.addListener('state', () => {
    if (splashShown()) return;
    remove();
    step();
  });
  return remove;
}

// Until the root navigator is ready its first state, with the splash on top,
// is still to come.
function splashShown(): boolean {
  if (!navigatorKey.isReady()) return true;
  return navigatorKey.getRootState()?.routes.some((route) => route.name === 'splash') ?? true;
}
