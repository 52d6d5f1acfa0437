import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A network picture kept in the disk cache, cropped to fill its box; `loading` shows until it has
 * arrived and `failed` when it cannot be loaded (an empty address counts as failed).
 */
export function CachedImage({
  uri,
  style,
  loading,
  failed,
  testID,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  loading?: ReactNode;
  failed?: ReactNode;
  testID?: string;
}) {
  const [state, setState] = useState<{ uri: string; status: 'loading' | 'loaded' | 'failed' }>({
    uri,
    status: uri ? 'loading' : 'failed',
  });
  // A new address starts over.
  const status = state.uri === uri ? state.status : uri ? 'loading' : 'failed';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri !== '' && (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri, status: 'loaded' })}
          onError={() => setState({ uri, status: 'failed' })}
        />
      )}
      {status !== 'loaded' && (
        <View style={styles.overlay} testID={testID ? `${testID}-${status}` : undefined}>
          {status === 'loading' ? loading : failed}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
