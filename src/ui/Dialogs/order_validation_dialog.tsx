import { Text, View } from 'react-native';

import type { Order } from '../../core/models/order';
import { type DialogHandle, showDialog } from '../shared/dialog_host';

/** Placeholder until the validation dialog lands: opens over the orders tab for one order. */
export function showOrderValidationDialog(order: Order): DialogHandle<unknown> {
  return showDialog((handle) => (
    <View testID="order-validation-dialog" style={{ backgroundColor: '#FFFFFF', padding: 24 }}>
      <Text onPress={() => handle.close()}>{order.id}</Text>
    </View>
  ));
}
