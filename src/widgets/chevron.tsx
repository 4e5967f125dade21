import Svg, { Path } from 'react-native-svg';

const paths = {
  back: 'M15.5 4.5L8 12L15.5 19.5',
  forward: 'M8.5 4.5L16 12L8.5 19.5',
} as const;

/** A rounded chevron, drawn in one colour. */
export function Chevron({ direction, color, size = 24 }: { direction: keyof typeof paths; color: string; size?: number }) {
  return (
    <Svg testID={`${direction}-chevron`} width={size} height={size} viewBox="0 0 24 24" color={color}>
      <Path
        d={paths[direction]}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
