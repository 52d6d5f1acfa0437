import { ActivityIndicator, View } from 'react-native';

/** The small circular indicator that stands in for a button's text while it works. */
export function CustomCircularProgIndicator({ color }: { color?: string; value?: number }) {
  return (
    <View style={{ width: 30, height: 30, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={color ?? '#FFFFFF'} />
    </View>
  );
}
