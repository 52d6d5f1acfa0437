import { ActivityIndicator, View } from 'react-native';

/** The shared loading animation in a 100 x 100 box. */
export function LoadingWidget({ color }: { color?: string }) {
  return (
    <View
      style={{
        width: 100,
        height: 100,
        maxWidth: '100%',
        maxHeight: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <ActivityIndicator color={color} />
    </View>
  );
}
