import { Image } from 'react-native';

import chevronBack from '@assets/icons/png/chevron_back.png';
import chevronForward from '@assets/icons/png/chevron_forward.png';

import { readingWayTransform } from '@/widgets/reading_way';

const images = { back: chevronBack, forward: chevronForward } as const;

/**
 * A rounded chevron, drawn in one colour (a tinted image; its drawing is
 * assets/icons/chevron_*.svg), pointing back or forward the way the app reads.
 */
export function Chevron({
  direction,
  color,
  size = 24,
}: {
  direction: keyof typeof images;
  color: string;
  size?: number;
}) {
  return (
    <Image
      testID={`${direction}-chevron`}
      source={images[direction]}
      style={{ width: size, height: size, tintColor: color, transform: readingWayTransform }}
    />
  );
}
