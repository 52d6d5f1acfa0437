import { View } from 'react-native';

/** Placeholder until the order history lands. */
export function HistoryScreen() {
  return <View testID="history-screen" style={{ flex: 1 }} />;
}
