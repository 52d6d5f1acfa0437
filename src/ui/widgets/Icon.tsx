import { Text, type TextStyle } from 'react-native';

/** A glyph of one of our icon fonts. */
export interface IconGlyph {
  font: 'Kitchora' | 'Kitchora2';
  codePoint: number;
}

export function Icon({
  glyph,
  size = 20,
  color,
  style,
}: {
  glyph: IconGlyph;
  size?: number;
  color?: string;
  style?: TextStyle;
}) {
  return (
    <Text
      accessible={false}
      style={[
        {
          fontFamily: glyph.font,
          fontSize: size,
          lineHeight: size * 1.15,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}
