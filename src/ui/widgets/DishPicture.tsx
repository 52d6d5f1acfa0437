import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

const placeholder = require('../../../assets/images/dish_placeholder.png') as number;

/** The picture shown for a missing or failed photo, on every screen; it fills its box by default. */
export function PicturePlaceholder({
  style = styles.fill,
  testID = 'picture-placeholder',
}: {
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image testID={testID} source={placeholder} resizeMode="cover" style={style} />;
}

/**
 * A network photo, or the placeholder when there is no address or it fails to load. The test ids
 * tell which one shows.
 */
export function DishPicture({
  uri,
  style,
  testID,
  placeholderTestID,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  testID: string;
  placeholderTestID: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri)
    return <PicturePlaceholder testID={placeholderTestID} style={style} />;
  return <Image testID={testID} source={{ uri }} style={style} onError={() => setFailed(uri)} />;
}

const styles = StyleSheet.create({
  // A size of its own: without one the web draws the picture at its natural 160 by 160.
  fill: { width: '100%', height: '100%' },
});
