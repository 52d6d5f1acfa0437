import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const placeholder = require('../../../assets/images/dish_placeholder.png') as number;

/** The picture shown for a missing or failed photo, on every screen. */
export function PicturePlaceholder({
  style,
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
