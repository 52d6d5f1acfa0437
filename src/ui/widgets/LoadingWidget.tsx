import { View } from 'react-native';

import { VectorAnimation } from '../shared/animations/VectorAnimation';

/** The shared loading animation, tinted, in a 100 x 100 box centred in the space given. */
export function LoadingWidget({ color }: { color?: string }) {
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{ width: 100, height: 100, maxWidth: '100%', maxHeight: '100%', aspectRatio: 1 }}
      >
        <VectorAnimation
          file="assets/flare/Loading.flr"
          animation="Loading"
          fit="cover"
          color={color}
          testID="loading-widget"
        />
      </View>
    </View>
  );
}
