import { Linking } from 'react-native';

export type LinkListener = (link: string) => void;

/**
 * The link that started the app, or null. Android reads it from the starting
 * activity's intent (ACTION_VIEW), iOS from the launch options, a universal
 * link's included.
 */
export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/**
 * Adds a listener for links opened while the app runs (Android: a new intent
 * to the running activity; iOS: an opened URL or a universal link); the
 * result removes it.
 */
export function addLinkListener(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
