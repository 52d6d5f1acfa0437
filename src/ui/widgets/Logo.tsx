import { View } from 'react-native';

import { VectorAnimation } from '../shared/animations/VectorAnimation';

/**
 * The animated brand logo, 130 high. Tagged "mainLogo" for the move from the splash screen to the
 * sign-in screen; both show it at the same place, so it stays put across the switch.
 */
export function Logo() {
  return (
    <View
      testID="mainLogo"
      nativeID="mainLogo"
      style={{ height: 130, width: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ height: 130, aspectRatio: 1, maxWidth: '100%' }}>
        <VectorAnimation
          file="assets/flare/Splash-logo.flr"
          animation="Splash-logo"
          fit="contain"
        />
      </View>
    </View>
  );
}
