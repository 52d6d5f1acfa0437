import { StyleSheet, View } from 'react-native';

import { VectorAnimation } from '../shared/animations/VectorAnimation';

/** A page's error view: the no-connection animation, centred. */
export function NoConnectionView({ testID }: { testID?: string }) {
  return (
    <View style={styles.centred}>
      <View style={styles.box}>
        <VectorAnimation
          file="assets/flare/No-connection.flr"
          animation="No-connection"
          fit="cover"
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', maxWidth: 360, aspectRatio: 1 },
});
