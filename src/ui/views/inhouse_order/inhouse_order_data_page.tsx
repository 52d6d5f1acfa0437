import { Pressable, StyleSheet, View } from 'react-native';

import { caluculateItemQuantity } from './menu_search';
import type { MenuItem, MenuSection } from '../../../core/models/menu';
import { CartModel } from '../../../core/viewModels/cart_model';
import { CachedImage } from '../../../platform/cached_image';
import { useT } from '../../../utils/app_localizations';
import { useRead } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { PicturePlaceholder } from '../../widgets/DishPicture';
import { Text } from '../../widgets/ThemedText';

function ItemRow({ item, onPress }: { item: MenuItem; onPress: (item: MenuItem) => void }) {
  const t = useT();
  const cart = useRead(CartModel);
  const data = item.menuItemData;
  if (!data) return null;
  const inCart = cart.items.some((line) => line.data.id === data.id);
  return (
    <Pressable
      testID={`inhouse-item-${data.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.itemRow}
    >
      {inCart && (
        <View testID={`inhouse-item-${data.id}-quantity`} style={styles.itemQuantity}>
          <Text style={styles.itemQuantityText}>{caluculateItemQuantity(cart.items, data)}</Text>
        </View>
      )}
      <CachedImage
        uri={data.image?.url ?? ''}
        style={styles.picture}
        failed={<PicturePlaceholder />}
      />
      <Text style={styles.itemName} numberOfLines={2}>
        {data.name ?? ''}
      </Text>
      <Text style={styles.itemPrice}>{`${data.price ?? ''} ${t('ALGERIANDINAR')}`}</Text>
    </Pressable>
  );
}

/** One section of the screen's list, with its sub-sections nested inside. */
export function InhouseOrderDataPage({
  data,
  index,
  onItem,
}: {
  data: MenuSection[];
  index: number;
  onItem: (item: MenuItem) => void;
}) {
  const section = data[index];
  const items = section.items ?? [];
  return (
    <View testID={`inhouse-section-${section.id}`}>
      {items.length > 0 && <Text style={styles.sectionName}>{section.name ?? ''}</Text>}
      {items.map((item, i) => (
        <ItemRow key={item.menuItemData?.id ?? `i${i}`} item={item} onPress={onItem} />
      ))}
      {section.subsections.map((sub, i) => (
        <InhouseOrderDataPage
          key={sub.id ?? `s${i}`}
          data={section.subsections}
          index={i}
          onItem={onItem}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionName: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.primary,
    marginTop: 14,
    marginBottom: 6,
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  itemQuantity: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  itemQuantityText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  picture: { width: 50, height: 50, borderRadius: 8, backgroundColor: colors.lightGrey },
  itemName: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.black, marginHorizontal: 12 },
  itemPrice: { fontSize: 15, fontWeight: '600', color: colors.black },
});
