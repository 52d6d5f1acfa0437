import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useLocalizations } from '../../../utils/app_localizations';
import { colors } from '../../shared/theme';

const PATHS = {
  arrowUp: 'M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  arrowDown: 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
};

/** A drawn glyph of the editor; `back` points against the reading way. */
export function EditorIcon({
  name,
  size = 24,
  color = colors.black,
}: {
  name: keyof typeof PATHS;
  size?: number;
  color?: string;
}) {
  const rtl = useLocalizations().isRtl;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={name === 'back' && rtl ? styles.mirrored : undefined}
    >
      <Path fill={color} d={PATHS[name]} />
    </Svg>
  );
}

/** The grip that a drag starts from: two columns of dots. */
export function DragGrip() {
  return (
    <Svg width={18} height={24} viewBox="0 0 18 24">
      {[5, 12, 19].flatMap((cy) =>
        [6, 12].map((cx) => (
          <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={2} fill={colors.grey} />
        )),
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
