import { StyleSheet, View } from 'react-native';

import { roundHalfAway } from '../../utils/rounding';
import { icons } from '../shared/constants';
import { adminColors } from '../shared/theme';
import { Icon } from '../widgets/Icon';

const STARS = [1, 2, 3, 4, 5];

/** Five read-only stars, the first `rating` of them (rounded, halves up) filled. */
export function RatingBar({
  rating,
  padding,
  size,
  testID,
}: {
  rating: number;
  /** Space on each side of a star. */
  padding: number;
  size: number;
  testID?: string;
}) {
  const filled = roundHalfAway(rating);
  return (
    <View testID={testID} style={styles.bar} pointerEvents="none">
      {STARS.map((i) => (
        <View
          key={i}
          testID={testID && `${testID}-star-${i}`}
          style={{ paddingHorizontal: padding }}
        >
          <Icon
            glyph={icons.star}
            size={size}
            color={i <= filled ? adminColors.starOn : adminColors.starOff}
          />
        </View>
      ))}
    </View>
  );
}

/** A rating drawn as stars. */
export function RatingStar({
  value,
  size,
  padding,
  testID,
}: {
  value: number;
  size: number;
  padding: number;
  testID?: string;
}) {
  return <RatingBar rating={value} padding={padding} size={size} testID={testID} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center' },
});
