import Svg, { Circle, Path } from 'react-native-svg';

import type { Face } from './analytics_look';

const mouths: Record<Face, string> = {
  mood: 'M7.5 14a5 5 0 0 0 9 0',
  emoji_emotions: 'M7.5 13.5h9a4.5 4.5 0 0 1-9 0z',
  mood_bad: 'M7.5 17.5a5 5 0 0 1 9 0',
};

/** An outlined face: content, delighted or unhappy. */
export function MoodFace({ face, size, color }: { face: Face; size: number; color: string }) {
  return (
    <Svg testID={`face-${face}`} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={8.75} cy={9.5} r={1.4} fill={color} />
      <Circle cx={15.25} cy={9.5} r={1.4} fill={color} />
      <Path
        d={mouths[face]}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
