import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackArrowIcon, CircleSignIcon, PictureIcon } from './cart_icons';
import { TickBox } from './tick_box';
import type { MenuItemData, OptionGroup } from '../../core/models/menu';
import type { Option } from '../../core/models/options_model';
import { CartLineModel } from '../../core/viewModels/cart_line_model';
import { CartModel } from '../../core/viewModels/cart_model';
import { CachedImage } from '../../platform/cached_image';
import { useLocalizations, useT } from '../../utils/app_localizations';
import { useModel } from '../../utils/use_model';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { useRead } from '../shared/providers';
import { colors } from '../shared/theme';
import { PicturePlaceholder } from '../widgets/DishPicture';
import { Text } from '../widgets/ThemedText';

const BAND = 60;

/**
 * Turns one menu item into a cart line: options ticked within each group's maximum, a quantity,
 * and the line's total. Closes with true once the line is in the cart, false from the back arrow.
 */
export function AddItemToCartDialog({
  item,
  groups,
  handle,
}: {
  item: MenuItemData;
  groups: OptionGroup[];
  handle: DialogHandle<boolean>;
}) {
  const t = useT();
  const localizations = useLocalizations();
  const cart = useRead(CartModel);
  const { width, height } = useWindowDimensions();
  const rtl = localizations.isRtl;
  // Made again when the screen turns or the language changes: the ticks start over.
  const model = useMemo(
    () => new CartLineModel(item, groups),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the surroundings are the point
    [item, groups, width, height, localizations],
  );
  useModel(model);
  const line = model.line;
  const dinar = t('ALGERIANDINAR');

  const expanded = height * 0.3;
  const collapsed = height * 0.1;
  const [scrollY] = useState(() => new Animated.Value(0));
  const pictureHeight = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, expanded - collapsed],
        outputRange: [expanded, collapsed],
        extrapolate: 'clamp',
      }),
    [scrollY, expanded, collapsed],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  const onTick = (group: OptionGroup, option: Option, value: boolean) =>
    value ? model.tick(group, option) : model.untick(option);

  const add = () => {
    cart.addItemToCart(line);
    handle.close(true);
  };

  return (
    <View
      testID="add-to-cart-dialog"
      style={[styles.panel, { width: width - 20, height: height * 0.9 }]}
    >
      <View style={styles.scrolling}>
        <Animated.ScrollView
          testID="add-to-cart-options"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: expanded + BAND }}
        >
          {groups.map((group, g) => (
            <View key={group.group?.id ?? `g${g}`} testID={`option-group-${g}`}>
              <View style={styles.groupBand}>
                <Text style={styles.groupName}>{group.group?.name ?? ''}</Text>
                <Text style={styles.groupMax}>
                  {`${t('max_options')} ${group.group?.max ?? ''}`}
                </Text>
              </View>
              {(group.options ?? []).map((option, o) => {
                const ticked = model.isTicked(option);
                return (
                  <Pressable
                    key={option.id ?? `o${o}`}
                    testID={`option-${option.id}`}
                    accessibilityRole="checkbox"
                    aria-checked={ticked}
                    onPress={() => onTick(group, option, !ticked)}
                    style={styles.optionRow}
                  >
                    <TickBox
                      value={ticked}
                      onChange={(value) => onTick(group, option, value)}
                      color={colors.primary}
                    />
                    <Text style={styles.optionName}>{option.name ?? ''}</Text>
                    {ticked && (
                      <Text style={styles.optionPrice}>{`  +${option.price ?? ''} ${dinar}`}</Text>
                    )}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </Animated.ScrollView>
        <View style={styles.header} pointerEvents="box-none">
          <Animated.View style={{ height: pictureHeight }}>
            <CachedImage
              testID="add-to-cart-picture"
              uri={item.image?.url ?? ''}
              style={{ width: width - 20, height: '100%' }}
              loading={<PictureIcon color={colors.grey} />}
              failed={<PicturePlaceholder />}
            />
            <Pressable
              testID="add-to-cart-back"
              accessibilityRole="button"
              onPress={() => handle.close(false)}
              style={styles.back}
            >
              <View style={rtl ? styles.mirrored : undefined}>
                <BackArrowIcon color={colors.primary} />
              </View>
            </Pressable>
          </Animated.View>
          <View style={styles.itemBand}>
            <Text numberOfLines={2} style={styles.itemName}>
              {item.name ?? ''}
            </Text>
            <Text style={styles.itemPrice}>{`${item.price ?? ''} ${dinar}`}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.bottom, { height: height * 0.18 }]}>
        <View style={styles.quantityRow}>
          <Text testID="add-to-cart-quantity" style={styles.quantity}>
            {`${t('quantity', 'Quantité')}: ${line.quantity}`}
          </Text>
          <View style={styles.signs}>
            <Pressable
              testID="add-to-cart-minus"
              accessibilityRole="button"
              onPress={() => model.decrement()}
              hitSlop={6}
            >
              <CircleSignIcon color={colors.primary} plus={false} />
            </Pressable>
            <Pressable
              testID="add-to-cart-plus"
              accessibilityRole="button"
              onPress={() => model.increment()}
              hitSlop={6}
              style={styles.plus}
            >
              <CircleSignIcon color={colors.primary} plus />
            </Pressable>
          </View>
        </View>
        <Pressable
          testID="add-to-cart-add"
          accessibilityRole="button"
          onPress={add}
          style={styles.addButton}
        >
          <Text style={styles.addLabel}>{t('add_meal', 'Ajouter le repas')}</Text>
          <Text testID="add-to-cart-total" style={styles.addLabel}>
            {`${model.total} ${dinar}`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the dialog for one item; a tap outside closes it with no result. */
export function showAddItemToCartDialog(
  item: MenuItemData,
  groups: OptionGroup[],
): DialogHandle<boolean> {
  return showDialog<boolean>((handle) => (
    <AddItemToCartDialog item={item} groups={groups} handle={handle} />
  ));
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 15, overflow: 'hidden' },
  scrolling: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: colors.white },
  back: {
    position: 'absolute',
    top: 10,
    start: 5,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  itemBand: {
    height: BAND,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  itemName: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: colors.black },
  itemPrice: { fontSize: 16, fontWeight: '600', color: colors.primary, marginStart: 10 },
  groupBand: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.lightGrey,
  },
  groupName: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.black },
  groupMax: { fontSize: 14, color: colors.black, marginStart: 10 },
  optionRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  optionName: { flexShrink: 1, fontSize: 15, color: colors.black },
  optionPrice: { fontSize: 15, fontWeight: '600', color: colors.primary },
  bottom: { paddingHorizontal: 15, paddingVertical: 8, justifyContent: 'space-evenly' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantity: { fontSize: 16, fontWeight: '600', color: colors.black },
  signs: { flexDirection: 'row', alignItems: 'center' },
  plus: { marginStart: 12 },
  addButton: {
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
  },
  addLabel: { fontSize: 16, fontWeight: '700', color: colors.white },
});
