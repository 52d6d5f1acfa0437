import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthController } from '../../../controllers/auth_controller';
import type { MenuItem, MenuSection } from '../../../core/models/menu';
import { CartModel } from '../../../core/viewModels/cart_model';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { log } from '../../../platform/log';
import { useT } from '../../../utils/app_localizations';
import { useModel } from '../../../utils/use_model';
import { showAddFreeItem } from '../../Dialogs/add_free_item';
import { showAddItemToCartDialog } from '../../Dialogs/add_item_to_cart_dialog';
import { constants } from '../../shared/constants';
import { pop } from '../../shared/navigation';
import { useRead, useWatch } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { Text } from '../../widgets/ThemedText';
import { BaseView } from '../BaseView';
import { showCartModal } from './cart_modal';
import { FiltreWidget } from './filtre_widget';
import { InhouseOrderDataPage } from './inhouse_order_data_page';
import { InhouseTopBar } from './inhouse_top_bar';
import { calculateCartQuantity, initValue, searchSectionItem } from './menu_search';

/** The dark green bar with the cart's quantity and total; it fades in and out. */
function CartBar({ visible }: { visible: boolean }) {
  const t = useT();
  const cart = useRead(CartModel);
  const [opacity] = useState(() => new Animated.Value(0));
  const [gone, setGone] = useState(!visible);
  if (visible && gone) setGone(false);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setGone(true);
    });
    return () => fade.stop();
  }, [visible, opacity]);
  if (gone) return null;
  return (
    <Animated.View style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable
        testID="cart-bar"
        accessibilityRole="button"
        onPress={() => showCartModal()}
        style={styles.cartBar}
      >
        <View style={styles.cartCount}>
          <Text testID="cart-bar-quantity" style={styles.cartBarText}>
            {calculateCartQuantity(cart.items)}
          </Text>
        </View>
        <Text style={styles.cartBarText}>{t('see_cart', 'Voir le panier')}</Text>
        <Text testID="cart-bar-total" style={styles.cartBarText}>
          {`${cart.calculatePrice()} ${t('ALGERIANDINAR')}`}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The menu part: loads the menu at every visit and keeps the screen's own section copies. */
function MenuPart() {
  const [data, setData] = useState<MenuSection[]>([]);
  const [text, setText] = useState('');
  const textRef = useRef('');
  useWatch(CartModel);

  const setSearch = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  return (
    <BaseView
      type={MenuModel}
      onStart={async (model: MenuModel) => {
        // A failed load is logged by the view; the loading look stays, nothing is copied.
        await model.getMenu();
        setData(initValue(model.menu?.data ?? []));
      }}
      builder={(model) => {
        const all = () => model.menu?.data ?? [];
        const onItem = (item: MenuItem) => {
          log.debug(item.menuItemData?.name ?? '');
          Keyboard.dismiss();
          const item_ = item.menuItemData;
          if (!item_) return;
          void showAddItemToCartDialog(item_, item.groups ?? []).result.then((added) => {
            if (added === true && textRef.current !== '') {
              setData(initValue(all()));
              setSearch('');
            }
          });
        };
        // A failed load leaves nothing copied: the loading look stays rather than an empty menu.
        const loading = model.loading || (model.error && data.length === 0);
        return (
          <>
            {data.length > 0 && (
              <FiltreWidget
                text={text}
                onChange={(next) => {
                  log.debug(next);
                  setSearch(next);
                  setData(searchSectionItem(next, all()));
                }}
                onClear={() => {
                  setSearch('');
                  Keyboard.dismiss();
                  setData(initValue(all()));
                }}
              />
            )}
            {loading ? (
              <View testID="inhouse-menu-loading" style={styles.loading}>
                <LoadingWidget color={colors.primary} />
              </View>
            ) : (
              data.map((section, i) => (
                <InhouseOrderDataPage
                  key={section.id ?? `s${i}`}
                  data={data}
                  index={i}
                  onItem={onItem}
                />
              ))
            )}
          </>
        );
      }}
    />
  );
}

/** The first page of the in-house order road: the menu, the cart bar and free items. */
export function InhouseOrderMenuPage() {
  const t = useT();
  const cart = useWatch(CartModel);
  const auth = useModel(useRead(AuthController));
  const canFree = auth.authenticatedUser?.profile?.permissions?.canCreateFreeItems === true;
  // Leaving the road empties the cart, whatever became of the order.
  useEffect(() => () => cart.clearCart(), [cart]);

  return (
    <SafeAreaView
      testID="inhouse-order-menu-page"
      style={styles.screen}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <InhouseTopBar title={t('create_an_order', 'Créer une commande')} onBack={pop} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('MENU', '')}</Text>
        <MenuPart />
      </ScrollView>
      {canFree && (
        <Pressable
          testID="free-item-button"
          accessibilityRole="button"
          onPress={() => void showAddFreeItem()}
          style={[styles.fab, { bottom: cart.items.length > 0 ? 80 : 20 }]}
        >
          <View style={styles.fabPicture}>{constants.freeItemIcon}</View>
        </Pressable>
      )}
      <CartBar visible={cart.items.length > 0} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 100 },
  heading: { fontSize: 24, fontWeight: '700', color: colors.black, marginVertical: 12 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  fab: {
    position: 'absolute',
    end: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  fabPicture: { width: 28, height: 28 },
  cartBar: {
    height: 60,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  cartCount: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cartBarText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
