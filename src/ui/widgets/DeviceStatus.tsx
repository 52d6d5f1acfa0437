import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { Text } from './ThemedText';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { useLocalizations, useT } from '../../utils/app_localizations';
import { useModel } from '../../utils/use_model';
import { colors } from '../shared/theme';

export const BAR_HEIGHT = 35;
const SIDE_BAR = 100;

/** The red bar over the bottom edge while offline or with a low battery; slides open and shut. */
export function DeviceStatus({ bottom, hasSideBar }: { bottom: number; hasSideBar: boolean }) {
  const device = DeviceInformationService.find;
  const connected = useModel(device.connected).value;
  const battery = useModel(device.battery).value;
  const t = useT();
  const arabic = useLocalizations().isRtl;
  const screen = useWindowDimensions();
  const landscape = screen.width > screen.height;

  const low = battery < 20;
  const open = !connected || low;
  const text = !connected ? t('CONNECTION_PROBLEM') : low ? t('BATTERY_LEVEL') : '';
  const width = landscape && hasSideBar ? screen.width - SIDE_BAR : screen.width;
  // Beside the rail, which stands on the right in Arabic.
  const right = landscape && arabic && hasSideBar ? SIDE_BAR : 0;

  const height = useState(() => new Animated.Value(open ? BAR_HEIGHT : 0))[0];
  const animatedWidth = useState(() => new Animated.Value(width))[0];
  useEffect(() => {
    const anim = Animated.parallel([
      Animated.timing(height, {
        toValue: open ? BAR_HEIGHT : 0,
        duration: 300,
        useNativeDriver: false,
      }),
      Animated.timing(animatedWidth, { toValue: width, duration: 300, useNativeDriver: false }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [open, width, height, animatedWidth]);

  return (
    <Animated.View
      testID="device-status"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        bottom,
        right,
        height,
        width: animatedWidth,
        backgroundColor: colors.danger,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {text !== '' && (
        <Text numberOfLines={1} style={{ color: colors.white, textAlign: 'center' }}>
          {text}
        </Text>
      )}
    </Animated.View>
  );
}
