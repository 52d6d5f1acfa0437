import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AuthController } from '../../controllers/auth_controller';
import { useRead } from '../shared/providers';

/** Placeholder until the splash screen lands: restores the session once. */
export function SplashScreen() {
  const auth = useRead(AuthController);
  useEffect(() => {
    void auth.initAuth();
  }, [auth]);
  return (
    <View
      testID="splash-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Zestiva Store</Text>
    </View>
  );
}
