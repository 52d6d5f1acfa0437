import { Text, View } from 'react-native';

import { colors } from '../shared/theme';

/** The animated brand logo, 130 high. */
export function Logo() {
  return (
    <View style={{ height: 130, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: colors.primary, fontSize: 32, fontWeight: '900' }}>Zestiva</Text>
    </View>
  );
}
