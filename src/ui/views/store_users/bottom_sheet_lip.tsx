import { StyleSheet, View } from 'react-native';

import { argb } from '../../shared/theme';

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
    backgroundColor: argb(0x66606060),
  },
});
