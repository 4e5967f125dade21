import { createContext, useContext } from 'react';
import { Image, type ImageProps } from 'react-native';

/**
 * Whether the page around wants its pictures yet. A tab page hidden at start
 * says no until its first visit or the end of the app's first seconds;
 * any other page is on screen from the start.
 */
export const PageVisited = createContext(true);

/**
 * An image whose picture is asked for only once its page wants it, so a
 * hidden tab's pictures take nothing from the first seconds (in the
 * browser, a request each).
 */
export function VisitedPageImage({ source, ...props }: ImageProps) {
  const visited = useContext(PageVisited);
  return <Image {...props} source={visited ? source : undefined} />;
}
