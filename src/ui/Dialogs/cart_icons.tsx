import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The few drawn icons of the cart dialogs. */
type IconProps = { size?: number; color: string };

/** Points to the start of the line: mirrored by the caller in right-to-left layouts. */
export function BackArrowIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CircleSignIcon({ size = 30, color, plus }: IconProps & { plus: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d={plus ? 'M7 12h10M12 7v10' : 'M7 12h10'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PictureIcon({
  size = 40,
  color,
  broken = false,
}: IconProps & { broken?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      {broken ? (
        <Path d="M8 9l8 6M16 9l-8 6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      ) : (
        <>
          <Circle cx={9} cy={9.5} r={1.6} fill={color} />
          <Path d="M4 18l5-5 3 3 3-4 5 6" stroke={color} strokeWidth={1.6} fill="none" />
        </>
      )}
    </Svg>
  );
}
