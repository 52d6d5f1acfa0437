import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showUnavailableProductsDialog } from './unavailable_products_dialog';
import { AuthController } from '../../controllers/auth_controller';
import { OrderController, statusCommand } from '../../controllers/order_controller';
import type { Order } from '../../core/models/order';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { CustomCircularProgIndicator } from '../widgets/CustomCircularProgIndicator';
import { Text } from '../widgets/ThemedText';

export const OVERLOAD_COMMENT = 'Restaurant Surcharge';

/**
 * Asks why the order is refused. True when it was refused, false when the unavailable-products
 * dialog came back without refusing, nothing when dismissed.
 */
export function RefuseDialog({ order, handle }: { order: Order; handle: DialogHandle<boolean> }) {
  const t = useT();
  const [auth] = useState(() => locator.get(AuthController));
  const controller = OrderController.instance;

  // One command per tap sequence: taps while the write runs are ignored.
  const [overload, writing] = useBusyAction(async () => {
    try {
      await controller.updateOrderStatus(
        statusCommand(order, 'rejected', auth.authenticatedUser?.id ?? null, OVERLOAD_COMMENT),
      );
    } catch (error) {
      // The dialog stays: the staff may try again or choose the other reason.
      log.warn('overload rejection failed', error);
      return;
    }
    handle.close(true);
  });

  const [unavailable, choosing] = useBusyAction(async () => {
    const refused = await showUnavailableProductsDialog(order).result;
    handle.close(refused ?? false);
  });

  const busy = writing || choosing;
  const reason = (testID: string, label: string, onPress: () => void, running = false) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy: running }}
      disabled={busy}
      onPress={onPress}
      style={styles.reason}
    >
      {running ? (
        <CustomCircularProgIndicator color={colors.black} />
      ) : (
        <Text style={[textStyle('strongText'), styles.reasonLabel]}>{label}</Text>
      )}
    </Pressable>
  );

  return (
    <View testID="refuse-dialog" style={styles.panel}>
      <Text style={[textStyle('strongText'), styles.heading]}>{t('REFUSING_RAISONS')}</Text>
      {reason('refuse-overload', t('OVERLOAD'), () => void overload(), writing)}
      {reason('refuse-unavailable', t('PRODUCT_NOT_AVAILABLE'), () => void unavailable())}
    </View>
  );
}

/** The refusal road of the new-order dialog. */
export function showRefuseDialog(order: Order): Promise<boolean | undefined> {
  return showDialog<boolean>((handle) => <RefuseDialog order={order} handle={handle} />).result;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 12, padding: 24, alignItems: 'center' },
  heading: { textAlign: 'center', marginBottom: 16 },
  reason: {
    width: 200,
    height: 70,
    backgroundColor: colors.surface,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  reasonLabel: { fontWeight: 'bold', textAlign: 'center', color: colors.black },
});
