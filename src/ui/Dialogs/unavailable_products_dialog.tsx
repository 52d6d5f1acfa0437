import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomCheckBox } from './custom_check_box';
import { AuthController } from '../../controllers/auth_controller';
import { OrderController, statusCommand } from '../../controllers/order_controller';
import type { Order, OrderItem } from '../../core/models/order';
import { MenuModel } from '../../core/viewModels/menu_model_view';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/** The rejection comment: the ticked titles in list notation, no blank after the colon. */
export function unavailableComment(titles: string[]): string {
  return `Non disponible :[${titles.join(', ')}]`;
}

/**
 * Pauses the refused products for three hours, then reloads the menu. Nobody waits for it: the
 * refusal stands whatever happens here, and the menu's calls report their own failures.
 */
export function updateProductsAvailability(lines: OrderItem[]): Promise<void> {
  const menu = locator.get(MenuModel);
  return menu.updateUnavailableProductsAvailability(lines).then(
    () => {
      menu.getMenu().catch((error: unknown) => log.warn('menu reload failed', error));
    },
    (error: unknown) => log.warn('pausing the refused products failed', error),
  );
}

/** The check list of an order's lines; true when the order was refused, false on RETURN. */
export function UnavailableProductsDialog({
  order,
  handle,
}: {
  order: Order;
  handle: DialogHandle<boolean>;
}) {
  const t = useT();
  const [auth] = useState(() => locator.get(AuthController));
  const controller = OrderController.instance;
  const { width, height } = useWindowDimensions();
  const [titles, setTitles] = useState<string[]>([]);
  const [lines, setLines] = useState<OrderItem[]>([]);
  const [error, setError] = useState(false);

  // The error flag tells of the last attempt until the next one ends: a retry loads in red.
  const [accept, loading] = useBusyAction(async () => {
    try {
      await controller.updateOrderStatus(
        statusCommand(
          order,
          'rejected',
          auth.authenticatedUser?.id ?? null,
          unavailableComment(titles),
        ),
      );
    } catch (failure) {
      log.warn('rejection failed', failure);
      setError(true);
      return;
    }
    void updateProductsAvailability(lines);
    handle.close(true);
  });

  return (
    <View
      testID="unavailable-products-dialog"
      style={[styles.panel, { width: Math.min(width - 100, 520), maxHeight: height - 100 }]}
    >
      <Text style={[textStyle('strongText'), styles.heading]}>
        {t('CHOOSE_NOT_AVAILABLE_PRODUCT')}
      </Text>
      <ScrollView style={styles.list}>
        <CustomCheckBox
          items={order.items ?? []}
          onSelectionChanged={(nextTitles, nextLines) => {
            setTitles(nextTitles);
            setLines(nextLines);
          }}
        />
      </ScrollView>
      {error && !loading && (
        <Text testID="unavailable-products-error" style={[textStyle('smallText'), styles.error]}>
          {t('REFUSAL_NOT_SENT')}
        </Text>
      )}
      <View style={styles.actions}>
        <Pressable
          testID="unavailable-products-return"
          accessibilityRole="button"
          onPress={() => handle.dismiss(false)}
          style={styles.return}
        >
          <Text style={[textStyle('bodyText'), { color: colors.black }]}>{t('RETURN')}</Text>
        </Pressable>
        <ValidationButton
          testID="unavailable-products-accept"
          label={t('ACCEPT')}
          color={colors.action}
          width={120}
          height={40}
          loading={loading}
          redLoader={error}
          onTap={lines.length > 0 ? () => void accept() : null}
        />
      </View>
    </View>
  );
}

export function showUnavailableProductsDialog(order: Order): DialogHandle<boolean> {
  return showDialog<boolean>((handle) => (
    <UnavailableProductsDialog order={order} handle={handle} />
  ));
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  heading: { textAlign: 'center', marginBottom: 12 },
  list: { flexGrow: 0 },
  error: { color: colors.danger, marginTop: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
  },
  return: { paddingHorizontal: 16, height: 40, justifyContent: 'center', marginEnd: 8 },
});
