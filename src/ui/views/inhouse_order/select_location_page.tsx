import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CancelButton } from './cancel_button';
import { InhouseTopBar } from './inhouse_top_bar';
import { showNoInternetDialog } from './pause_dialogs';
import { AuthController } from '../../../controllers/auth_controller';
import { CartModel } from '../../../core/viewModels/cart_model';
import { SelectLocationViewModel } from '../../../core/viewModels/select_location_view_model';
import { locator } from '../../../locator';
import { MapViewWidget } from '../../../platform/Map';
import { clientPin, storePin } from '../../../platform/map_pins';
import type { MapMarker } from '../../../platform/map_types';
import { useT } from '../../../utils/app_localizations';
import { useModel } from '../../../utils/use_model';
import { showSnackbar } from '../../shared/dialog_host';
import { type RootStackParamList, navigationRef, pop, popToRoot } from '../../shared/navigation';
import { useRead } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { Text } from '../../widgets/ThemedText';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLocationPage'>;

const ROAD: ReadonlySet<string> = new Set([
  'InhouseOrderMenuPage',
  'AddClientInfoPage',
  'SelectLocationPage',
]);

/** The order exists: the cart empties and the road's pages close, wherever the staff are now. */
function orderSent(cart: CartModel): void {
  cart.clearCart();
  if (
    navigationRef.isReady() &&
    (navigationRef.getRootState()?.routes ?? []).some((r) => ROAD.has(r.name))
  ) {
    popToRoot();
  }
}

function NotSent() {
  const t = useT();
  return (
    <View testID="order-not-sent" style={styles.snack}>
      <Text style={styles.snackText}>
        {t(
          'order_not_sent_no_fee',
          'Commande non envoyée : aucun frais de livraison pour cette position.',
        )}
      </Text>
    </View>
  );
}

/** The client's place on the map, the delivery fee there, and the countdown before sending. */
export function SelectLocationPage({ route, navigation }: Props) {
  const t = useT();
  const { width } = useWindowDimensions();
  const cart = useRead(CartModel);
  const [page] = useState(
    () =>
      new SelectLocationViewModel(route.params, {
        estimateFailed: () => showNoInternetDialog(),
        orderFailed: () => showNoInternetDialog(),
        orderSent: () => orderSent(cart),
        countdownStopped: () => showSnackbar(() => <NotSent />),
      }),
  );
  useModel(page);
  useEffect(() => {
    page.start(locator.get(AuthController).storeProfile);
    return () => page.close();
  }, [page]);

  // While the order is being sent the page stays: no back arrow, system back or swipe.
  const sending = page.launching;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (page.launching) event.preventDefault();
      }),
    [navigation, page],
  );
  useEffect(() => navigation.setOptions({ gestureEnabled: !sending }), [navigation, sending]);

  const { storePosition, clientPosition } = page;
  const markers = useMemo<MapMarker[]>(
    () =>
      storePosition && clientPosition
        ? [
            { id: 'client', position: clientPosition, icon: clientPin },
            { id: 'store', position: storePosition, icon: storePin },
          ]
        : [],
    [storePosition, clientPosition],
  );
  // The first camera stands on the first client pin and is not moved by the page afterwards.
  const [initialCenter, setInitialCenter] = useState(clientPosition);
  if (initialCenter === null && clientPosition !== null) setInitialCenter(clientPosition);

  const price = page.deliveryPrice;
  const enabled = page.enabled;

  return (
    <SafeAreaView testID="select-location-page" style={styles.screen}>
      <InhouseTopBar
        title={t('select_client_location', 'Choisir la position du client')}
        onBack={pop}
        backDisabled={sending}
      />
      <View style={styles.body}>
        {page.markersLoading || initialCenter === null ? (
          <View style={styles.loading}>
            <LoadingWidget color={colors.primary} />
          </View>
        ) : (
          <MapViewWidget
            testID="client-map"
            initialCenter={initialCenter}
            markers={markers}
            onCameraMove={(target) => page.onCameraMove(target)}
            onCameraIdle={() => page.onCameraIdle()}
          />
        )}
        {price !== null && (
          <View testID="fee-card" style={styles.card}>
            {price === 0 ? (
              <Text testID="outside-zone" style={styles.outside}>
                {t('client_outside_delivery_zone', 'Client hors la zone de livraison')}
              </Text>
            ) : (
              <>
                <Text style={styles.feeLabel}>{t('delivery_fee', 'Frais de livraison')}</Text>
                {page.feeLoading ? (
                  <CustomCircularProgIndicator color={colors.action} />
                ) : (
                  <Text testID="fee-amount" style={styles.fee}>
                    {`${price + (page.serviceFee ?? 0)} ${t('ALGERIANDINAR')}`}
                  </Text>
                )}
              </>
            )}
          </View>
        )}
        <Pressable
          testID="confirm-order-button"
          accessibilityRole="button"
          disabled={!enabled}
          onPress={() => page.press()}
          style={[
            styles.main,
            { minWidth: width * 0.7 },
            { backgroundColor: enabled ? colors.primary : colors.outline },
          ]}
        >
          {page.countdownRunning ? (
            <CancelButton countdown={page.countdown} />
          ) : (
            <Text style={styles.mainLabel}>
              {page.offersConfirm
                ? t('confirm_order', 'Confirmer la commande')
                : t('we_do_not_deliver_here', 'Nous ne livrons pas ici')}
            </Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    top: 12,
    start: 12,
    end: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  outside: { color: colors.danger, fontSize: 16, fontWeight: '600' },
  feeLabel: { color: colors.black, fontSize: 16 },
  fee: { color: colors.primary, fontSize: 22, fontWeight: '700' },
  main: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    height: 50,
    paddingHorizontal: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  mainLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
  snack: { backgroundColor: colors.snackbar, padding: 14, margin: 8, borderRadius: 4 },
  snackText: { color: colors.white },
});
