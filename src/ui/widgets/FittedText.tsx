import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { Text } from './ThemedText';

/**
 * One line of text that shrinks to fit its box, never under `minFontSize`. The natural width is
 * measured on a hidden copy, so it works the same on the web, where the native shrink does not.
 */
export function FittedText({
  text,
  style,
  minFontSize,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  minFontSize: number;
  testID?: string;
}) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const fontSize =
    box > 0 && natural > box ? Math.max(minFontSize, Math.floor((base * box) / natural)) : base;
  return (
    <View
      testID={testID && `${testID}-box`}
      style={styles.box}
      onLayout={(e) => setBox(e.nativeEvent.layout.width)}
    >
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize }]}>
        {text}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          testID={testID && `${testID}-measure`}
          style={[style, styles.natural, { fontSize: base }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center' },
  measure: { position: 'absolute', top: 0, start: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
