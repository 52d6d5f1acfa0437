import { Text, View } from 'react-native';

import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { useT } from '../../utils/app_localizations';
import { useModel } from '../../utils/use_model';

/** The red bar over the bottom edge while offline or with a low battery. */
export function DeviceStatus({ bottom }: { bottom: number; hasSideBar: boolean }) {
  const device = DeviceInformationService.find;
  const connected = useModel(device.connected).value;
  const battery = useModel(device.battery).value;
  const t = useT();
  const low = battery < 20;
  if (connected && !low) return null;
  return (
    <View
      testID="device-status"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        height: 35,
        backgroundColor: '#FF3131',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF' }}>
        {!connected ? t('CONNECTION_PROBLEM') : t('BATTERY_LEVEL')}
      </Text>
    </View>
  );
}
