import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { OrderCard } from './order_card';
import { AuthController } from '../../../controllers/auth_controller';
import { OrderController, statusCommand } from '../../../controllers/order_controller';
import type { Order } from '../../../core/models/order';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { locator } from '../../../locator';
import { log } from '../../../platform/log';
import { useT } from '../../../utils/app_localizations';
import { useModel, useModelSelector } from '../../../utils/use_model';
import { showOrderValidationDialog } from '../../Dialogs/order_validation_dialog';
import { colors, textStyle } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

/** No active order: the store's identity, whether the device is online, and a welcome. */
function EmptyOrders({ auth }: { auth: AuthController }) {
  const t = useT();
  const { height } = useWindowDimensions();
  const connected = useModel(DeviceInformationService.find.connected).value;
  const store = auth.storeProfile;
  const logoUrl = store?.logo?.url ?? null;
  return (
    <View testID="orders-empty" style={[styles.empty, { paddingTop: height * 0.3 }]}>
      <View style={styles.logo}>
        {logoUrl ? (
          <Image testID="store-logo" source={{ uri: logoUrl }} style={styles.logoImage} />
        ) : null}
      </View>
      <Text style={[textStyle('strongText'), styles.name]}>{store?.name ?? ''}</Text>
      <Text
        testID="store-availability"
        style={[textStyle('bodyText'), { color: connected ? colors.action : colors.danger }]}
      >
        {t(connected ? 'AVAILABLE' : 'NOT_AVAILABLE')}
      </Text>
      <Text style={[textStyle('bodyText'), styles.welcome]}>{t('WELCOME_ZESTIVA_APP')}</Text>
    </View>
  );
}

const keyOf = (order: Order, index: number) => String(order.id ?? `index-${index}`);

/** The first tab: the live orders, accepted then ready, with their elapsed times. */
export function OrdersScreen() {
  const [auth] = useState(() => locator.get(AuthController));
  const controller = OrderController.instance;
  // The list follows the orders themselves (a new list at each change); the 1 s tick only
  // reaches the rows' ready squares.
  const orders = useModelSelector(controller, (c) => c.orders);

  const onReady = useCallback(
    async (order: Order) => {
      try {
        await controller.updateOrderStatus(
          statusCommand(order, 'ready', auth.authenticatedUser?.id ?? null, ''),
        );
      } catch (error) {
        // The row stays as it is; a later press writes another command.
        log.warn('ready failed', error);
      }
    },
    [controller, auth],
  );
  const onOpen = useCallback((order: Order) => void showOrderValidationDialog(order), []);
  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} ticks={controller} onOpen={onOpen} onReady={onReady} />
    ),
    [controller, onOpen, onReady],
  );

  if (orders.length === 0) return <EmptyOrders auth={auth} />;
  return (
    <FlatList
      testID="orders-list"
      data={orders}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      renderItem={renderItem}
      // Rows within two screens of the visible ones: every mounted row costs at each tick.
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  logoImage: { width: 50, height: 50 },
  name: { marginTop: 10, fontWeight: '700' },
  welcome: { color: colors.mutedText, textAlign: 'center', marginTop: 8, fontWeight: '400' },
  list: { paddingBottom: 50 },
});
