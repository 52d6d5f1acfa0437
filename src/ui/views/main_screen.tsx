import { type ReactNode, memo, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { HelpScreen } from './HelpScreen';
import { HistoryScreen } from './history_screen';
import { showPauseDialog } from './inhouse_order/pause_dialogs';
import { MenuScreen } from './menu/menu_screen';
import { OrdersScreen } from './orders/orders_screen';
import { RatingScreen } from './ratings_screen';
import { TransactionScreen } from './transactions_screen';
import { AuthController } from '../../controllers/auth_controller';
import { type Session, beginSession } from '../../controllers/session';
import { DeliveryPauseReason } from '../../core/enums/delivery_pause_reason';
import { Api } from '../../core/services/api';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { FirebaseDatabaseService } from '../../core/services/firebase_realtime_database_wrapper';
import { NotificationService } from '../../core/services/notification_service';
import { DeliveryPausePoll } from '../../core/viewModels/delivery_pause_poll';
import { locator } from '../../locator';
import { log } from '../../platform/log';
import { messagingInstance } from '../../platform/messaging';
import { useStatusBarStyle } from '../../platform/status_bar';
import { useT } from '../../utils/app_localizations';
import { Staging, currentConfig } from '../../utils/config';
import { useModel } from '../../utils/use_model';
import { showAddClient } from '../Dialogs/add_client_dialog';
import { constants, icons } from '../shared/constants';
import { dialogStack } from '../shared/dialog_host';
import { push } from '../shared/navigation';
import { useWatch } from '../shared/providers';
import { colors } from '../shared/theme';
import { DeviceStatus } from '../widgets/DeviceStatus';
import { Icon } from '../widgets/Icon';
import { MainRowButton } from '../widgets/MainRowButton';
import { Text } from '../widgets/ThemedText';

export { PAUSE_POLL_MS } from '../../core/viewModels/delivery_pause_poll';
const RAIL_WIDTH = 100;
const TILE_HEIGHT = 50;

/** Pages of the page switch; 5 is reached from the balance tile only. */
export const PAGES = { orders: 0, menu: 1, history: 2, ratings: 3, settings: 4, transactions: 5 };

/**
 * One read of the platform's delivery pause for the store at `location`. Resolves with the new
 * reason (null: no pause), or with `undefined` when the reply does not say: any status but 200, a
 * failed exchange, an unreadable reply. Never rejects.
 */
export async function checkForDeliveryStatus(
  api: Api,
  location: string | null,
): Promise<DeliveryPauseReason | null | undefined> {
  try {
    return await api.getDeliveryPauseReason(location);
  } catch (error) {
    log.info('checkForDeliveryStatus failed', error);
    return undefined;
  }
}

/** The picture and message that explain a pause. */
function pauseNotice(
  reason: DeliveryPauseReason,
  t: (key: string, fallback?: string) => string,
): { picture: ReactNode; message: string } {
  switch (reason) {
    case DeliveryPauseReason.badWeather:
      return { picture: constants.badWeather, message: t('bad_weather') };
    case DeliveryPauseReason.closed:
      return {
        picture: constants.closed,
        message: t('off_duty', "Le service n'est pas encore disponible"),
      };
    case DeliveryPauseReason.technicalProblem:
      return { picture: constants.technicalDiff, message: t('technical_difficulties') };
    default:
      return { picture: constants.technicalDiff, message: t('overload') };
  }
}

/** Opens the pause notice for `reason`. */
export function showDeliveryPause(
  reason: DeliveryPauseReason,
  t: (key: string, fallback?: string) => string,
): void {
  const { picture, message } = pauseNotice(reason, t);
  showPauseDialog(<View style={styles.pausePicture}>{picture}</View>, message);
}

/** The page for a tab index. */
export const CenterPage = memo(function CenterPage({ index }: { index: number }) {
  switch (index) {
    case PAGES.orders:
      return <OrdersScreen />;
    case PAGES.history:
      return <HistoryScreen />;
    case PAGES.menu:
      return <MenuScreen />;
    case PAGES.ratings:
      return <RatingScreen />;
    case PAGES.settings:
      return <HelpScreen />;
    default:
      return <TransactionScreen />;
  }
});

function AddIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={colors.white} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </Svg>
  );
}

const TABS = [
  { key: 'ORDERS', icon: icons.orders, page: PAGES.orders },
  { key: 'MENU', icon: icons.menu, page: PAGES.menu },
  { key: 'HISTORY', icon: icons.history, page: PAGES.history },
  { key: 'RATING', icon: icons.rating, page: PAGES.ratings },
  { key: 'SETTINGS', icon: icons.settings, page: PAGES.settings },
] as const;

/** Joins (or begins) the signed-in session, which starts the realtime-database session. */
function useSessionStart(auth: AuthController): { api: Api; session: Session } {
  const [started] = useState(() => {
    const session = beginSession(auth);
    messagingInstance();
    const notifications = new NotificationService();
    locator.registerLazySingleton(NotificationService, () => notifications);
    locator.get(NotificationService);
    void FirebaseDatabaseService.instance;
    return { api: new Api(), session };
  });
  return started;
}

/** The home screen of a signed-in user: tabs, the page, the add button and the bottom tiles. */
export function MainScreen() {
  const [auth] = useState(() => locator.get(AuthController));
  useWatch(AuthController);
  const { api, session } = useSessionStart(auth);
  const t = useT();
  // The inset above the tab bar is white.
  useStatusBarStyle('dark-content');
  const screen = useWindowDimensions();
  const landscape = screen.width > screen.height;
  const connected = useModel(DeviceInformationService.find.connected).value;
  const [selectedPage, setSelectedPage] = useState(PAGES.orders);
  const [pausePoll] = useState(
    () =>
      new DeliveryPausePoll(() => checkForDeliveryStatus(api, auth.storeProfile?.location ?? null)),
  );

  // The poll belongs to this screen, and ends with the session at the latest.
  useEffect(() => {
    session.own(pausePoll.start());
    return () => pausePoll.dispose();
  }, [session, pausePoll]);

  useEffect(() => {
    if (selectedPage === PAGES.orders) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open dialog takes the back action first.
      if (dialogStack.entries.length > 0) return false;
      setSelectedPage(PAGES.orders);
      return true;
    });
    return () => sub.remove();
  }, [selectedPage]);

  const canCreateOrders = auth.authenticatedUser?.profile?.permissions?.canCreateOrders === true;
  const showAdd = selectedPage === PAGES.orders && connected && canCreateOrders;
  const liveRecord = auth.firebaseProfile;
  const newRatings = liveRecord?.newRatings ?? 0;
  const pickup = auth.storeProfile?.pickUp === true;

  // Without a platform pause the in-house order road opens.
  const onAdd = () =>
    pausePoll.reason ? showDeliveryPause(pausePoll.reason, t) : push('InhouseOrderMenuPage');

  const tabs = TABS.map((tab) => {
    const selected = tab.page === selectedPage;
    return (
      <MainRowButton
        key={tab.key}
        testID={`tab-${tab.key}`}
        labelWidth={landscape ? RAIL_WIDTH - 8 : undefined}
        icon={tab.icon}
        label={t(tab.key)}
        background={selected ? colors.white : colors.tabDisc}
        iconColor={selected ? colors.action : colors.white}
        showBadge={tab.page === PAGES.ratings && newRatings > 0}
        badgeCount={newRatings}
        onPressed={() => setSelectedPage(tab.page)}
      />
    );
  });

  const width = landscape ? screen.width - RAIL_WIDTH : screen.width;
  const balance =
    liveRecord && liveRecord.money !== null
      ? `${t('BALANCE')} : ${liveRecord.money} ${t('ALGERIANDINAR')}`
      : null;

  return (
    <SafeAreaView testID="main-screen" edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={[styles.body, { flexDirection: landscape ? 'row' : 'column' }]}>
        <View
          testID="tab-bar"
          style={
            landscape
              ? [styles.rail, { width: RAIL_WIDTH }]
              : [styles.topBar, { paddingVertical: 8 }]
          }
        >
          {tabs}
        </View>
        <View style={styles.page}>
          <CenterPage index={selectedPage} />
        </View>
      </View>

      {showAdd && (
        <Pressable
          testID="add-order-button"
          accessibilityRole="button"
          onPress={onAdd}
          style={styles.add}
        >
          <AddIcon size={40} />
        </Pressable>
      )}

      {selectedPage === PAGES.orders && (
        <View
          style={[
            styles.tiles,
            // Logical sides: the rail and the tiles swap over in Arabic.
            { width, start: landscape ? RAIL_WIDTH : 0 },
          ]}
        >
          {pickup && (
            <Pressable
              testID="add-client-tile"
              accessibilityRole="button"
              onPress={() => showAddClient()}
              style={[styles.tile, { backgroundColor: colors.pickup, width: width / 2 }]}
            >
              <Icon glyph={icons.pickup} size={20} color={colors.white} />
              <View style={{ width: 5 }} />
              <Text style={styles.tileText}>{t('ADD_CLIENT')}</Text>
            </Pressable>
          )}
          <Pressable
            testID="balance-tile"
            accessibilityRole="button"
            onPress={() => setSelectedPage(PAGES.transactions)}
            style={[
              styles.tile,
              { backgroundColor: colors.action, width: pickup ? width / 2 : width },
            ]}
          >
            {balance !== null && <Text style={styles.tileText}>{balance}</Text>}
          </Pressable>
        </View>
      )}

      <DeviceStatus hasSideBar bottom={selectedPage === PAGES.orders ? TILE_HEIGHT : 0} />

      {currentConfig instanceof Staging && (
        <View testID="staging-banner" style={styles.banner}>
          <Text style={styles.bannerText}>{DeviceInformationService.version}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderBottomStartRadius: 5,
    borderBottomEndRadius: 5,
  },
  rail: {
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  page: { flex: 1 },
  add: {
    position: 'absolute',
    bottom: 80,
    end: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tiles: { position: 'absolute', bottom: 0, flexDirection: 'row' },
  tile: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
  },
  tileText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  pausePicture: { width: 140, height: 120 },
  banner: {
    position: 'absolute',
    top: 0,
    start: 0,
    backgroundColor: colors.stagingBanner,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  bannerText: { color: colors.danger, fontSize: 11 },
});
