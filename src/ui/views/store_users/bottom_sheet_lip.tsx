import { StyleSheet, View } from 'react-native';

import { colors } from '../../shared/theme';

/** The grip bar at the top of a sheet. */
export function BottomSheetLip() {
  return <View style={styles.lip} />;
}

const styles = StyleSheet.create({
  lip: {
    alignSelf: 'center',
    width: 60,
    height: 3,
    borderRadius: 10,
    backgroundColor: colors.grip,
  },
});
