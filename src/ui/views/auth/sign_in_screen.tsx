import { Text, View } from 'react-native';

/** Placeholder until the sign-in screen lands. */
export function SignInScreen() {
  return (
    <View
      testID="sign-in-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Sign in</Text>
    </View>
  );
}
