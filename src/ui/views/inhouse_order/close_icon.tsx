import Svg, { Path } from 'react-native-svg';

import { colors } from '../../shared/theme';

/** The grey cross of the search bar and the cart rows. */
export function CloseIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={colors.grey}
      />
    </Svg>
  );
}
