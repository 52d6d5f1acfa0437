import { Text, View } from 'react-native';

import { AuthController } from '../../controllers/auth_controller';
import { useWatch } from '../shared/providers';

/** Placeholder until the main screen lands. */
export function MainScreen() {
  const auth = useWatch(AuthController);
  return (
    <View testID="main-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{auth.storeProfile?.name}</Text>
    </View>
  );
}
