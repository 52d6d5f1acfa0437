import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TickBox } from './tick_box';
import { AuthController } from '../../controllers/auth_controller';
import { OrderController, statusCommand } from '../../controllers/order_controller';
import type { Order } from '../../core/models/order';
import { StoreClientsModel } from '../../core/viewModels/store_clients_view_model';
import { log } from '../../platform/log';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { useModel } from '../../utils/use_model';
import { type DialogHandle, showDialog, showSnackbar } from '../shared/dialog_host';
import { useWatch } from '../shared/providers';
import { colors } from '../shared/theme';
import { BaseView } from '../views/BaseView';
import { Text } from '../widgets/ThemedText';

/** Opens the no-show dialog above the validation dialog, which it closes when done. */
export function showNoshowDialog(
  order: Order,
  validation: DialogHandle<unknown>,
): DialogHandle<void> {
  return showDialog<void>((handle) => (
    <NoshowDialog order={order} handle={handle} validation={validation} />
  ));
}

export function NoshowDialog(props: {
  order: Order;
  handle: DialogHandle<void>;
  validation: DialogHandle<unknown>;
}) {
  return (
    <BaseView type={AuthController} builder={(auth) => <NoshowContent {...props} auth={auth} />} />
  );
}

function ClientNotBlocked() {
  const t = useT();
  return (
    <View testID="client-not-blocked" style={styles.snack}>
      <Text style={styles.snackText}>
        {t('CLIENT_NOT_BLOCKED', "Le client n'a pas pu être bloqué.")}
      </Text>
    </View>
  );
}

function NoshowContent({
  order,
  handle,
  validation,
  auth,
}: {
  order: Order;
  handle: DialogHandle<void>;
  validation: DialogHandle<unknown>;
  auth: AuthController;
}) {
  const t = useT();
  const clients = useWatch(StoreClientsModel);
  const controller = useModel(OrderController.instance);
  const { width } = useWindowDimensions();
  const [isNoShow, setNoShow] = useState(false);
  const [isBlockClient, setBlockClient] = useState(false);

  const changeNoShow = (value: boolean) => {
    setNoShow(value);
    setBlockClient(false);
  };

  const [confirm, busy] = useBusyAction(async () => {
    if (isNoShow) {
      try {
        await controller.updateOrderStatus(
          statusCommand(order, 'no-show', auth.authenticatedUser?.id ?? null),
        );
      } catch (error) {
        // Both dialogs stay open; the staff may confirm again.
        log.warn('no-show failed', error);
        return;
      }
    }
    let blocked = true;
    if (isBlockClient) {
      const clientId = order.client?.clientId;
      blocked =
        clientId !== null && clientId !== undefined
          ? await clients.updateClient(clientId, { disabled: 1 })
          : false;
    }
    handle.close();
    validation.close();
    if (!blocked) showSnackbar(() => <ClientNotBlocked />);
  });

  const enabled = (isNoShow || isBlockClient) && !busy;

  return (
    <View testID="noshow-dialog" style={styles.card}>
      <Text style={styles.title}>{t('CANCEL_ORDER')}</Text>
      <Pressable testID="noshow-row" onPress={() => changeNoShow(!isNoShow)} style={styles.row}>
        <TickBox
          testID="noshow-tick"
          value={isNoShow}
          onChange={changeNoShow}
          color={colors.pickup}
        />
        <Text testID="noshow-text" style={[styles.label, { width: width < 720 ? 250 : 300 }]}>
          {t('NO_SHOW')}
        </Text>
      </Pressable>
      <Pressable
        testID="block-row"
        disabled={!isNoShow}
        onPress={() => setBlockClient(!isBlockClient)}
        style={styles.row}
      >
        <TickBox
          testID="block-tick"
          value={isBlockClient}
          onChange={isNoShow ? setBlockClient : null}
          color={colors.pickup}
        />
        <Text style={[styles.label, { color: isNoShow ? colors.black : colors.mutedText }]}>
          {t('BLOCK_CLIENT')}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          testID="noshow-return"
          accessibilityRole="button"
          onPress={() => handle.dismiss()}
          style={styles.returnButton}
        >
          <Text style={styles.returnLabel}>{t('RETURN')}</Text>
        </Pressable>
        <Pressable
          testID="noshow-validate"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void confirm()}
          style={[styles.validate, { backgroundColor: enabled ? colors.pickup : colors.mutedText }]}
        >
          <Text style={styles.validateLabel}>{t('VALIDATE')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  snack: { backgroundColor: colors.snackbar, padding: 14, margin: 8, borderRadius: 4 },
  snackText: { color: colors.white },
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 20, maxWidth: '90%' },
  title: { color: colors.black, fontSize: 20, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '900' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
  },
  returnButton: { paddingHorizontal: 16, paddingVertical: 10 },
  returnLabel: { color: colors.black, fontSize: 15, fontWeight: 'bold' },
  validate: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  validateLabel: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
