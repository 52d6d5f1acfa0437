import { Pressable, Text, View } from 'react-native';

import { colors, textStyle } from '../shared/theme';
import { LoadingWidget } from './LoadingWidget';

export interface ValidationButtonProps {
  loading?: boolean;
  onTap?: (() => void) | null;
  redLoader?: boolean;
  label?: string;
  color?: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** The confirm button: grey and inert without an action, a disc that ignores taps while loading. */
export function ValidationButton({
  loading = false,
  onTap,
  redLoader = false,
  label,
  color,
  width,
  testID,
}: ValidationButtonProps) {
  const enabled = Boolean(onTap);
  return (
    <View style={{ width, height: 40, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled || loading, busy: loading }}
        disabled={!enabled || loading}
        onPress={() => onTap?.()}
        style={{
          height: 40,
          width: loading ? 40 : '100%',
          borderRadius: loading ? 35 : 10,
          backgroundColor: enabled ? (color ?? colors.action) : colors.grey,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {loading ? (
          <LoadingWidget color={redLoader ? colors.danger : colors.white} />
        ) : (
          <Text style={[textStyle('bodyText'), { color: colors.white }]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}
