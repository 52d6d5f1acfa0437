import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Sortable from 'react-native-sortables';

import { DragGrip, EditorIcon } from './editor_icons';
import { MyExpansionTile, useTileColors } from './my_expansion_tile';
import { DeleteType } from '../../../core/enums/delete_type';
import type { MenuItem, MenuSection } from '../../../core/models/menu';
import type { OptionElement, Options } from '../../../core/models/options_model';
import type { MenuModel } from '../../../core/viewModels/menu_model_view';
import type { OptionsModel } from '../../../core/viewModels/options_view_model';
import { useT } from '../../../utils/app_localizations';
import { openDishDialog, showAddDishDialog } from '../../Dialogs/add_dish_dialog';
import { showAddNewSectionDialog } from '../../Dialogs/add_new_section_dialog';
import { showAddOptionProductDialog } from '../../Dialogs/add_option_product_dialog';
import { showDeleteConfirmationDialog } from '../../Dialogs/delete_confirmation_dialog';
import { showOptionDialog } from '../../Dialogs/option_dialog';
import { icons } from '../../shared/constants';
import { sw } from '../../shared/scale';
import { colors, textStyle } from '../../shared/theme';
import { DishPicture } from '../../widgets/DishPicture';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/ThemedText';

/**
 * The sortable list gives the final place of the moved entry; the models take the place as a
 * reorderable list reports it, counted before the entry is taken out.
 */
export function listReportedIndex(fromIndex: number, toIndex: number): number {
  return toIndex > fromIndex ? toIndex + 1 : toIndex;
}

/** A whole-dinar price with the currency word; empty when there is none. */
function priceText(price: number | null | undefined, currency: string): string {
  return price === null || price === undefined ? '' : `${String(price).split('.')[0]} ${currency}`;
}

function RoundButton({
  testID,
  color,
  onPress,
  children,
}: {
  testID: string;
  color: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
    >
      {children}
    </Pressable>
  );
}

/** The heading of one block: arrow, name, edit and add buttons. */
function BlockTitle({
  id,
  name,
  open,
  onEdit,
  onAdd,
}: {
  id: string;
  name: string;
  open: boolean;
  onEdit: () => void;
  onAdd?: () => void;
}) {
  // The arrow and the name take the tile's header colours.
  const tile = useTileColors();
  return (
    <View style={styles.title}>
      <View testID={`${id}-arrow-${open ? 'up' : 'down'}`}>
        <EditorIcon name={open ? 'arrowUp' : 'arrowDown'} color={tile.icon} />
      </View>
      <Text
        testID={`${id}-name`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textStyle('strongText'), styles.name, { color: tile.text }]}
      >
        {name}
      </Text>
      <View style={styles.spacer} />
      <RoundButton testID={`${id}-edit`} color={colors.primary} onPress={onEdit}>
        <EditorIcon name="edit" size={20} color={colors.white} />
      </RoundButton>
      <View style={styles.gap} />
      <RoundButton testID={`${id}-add`} color={colors.action} onPress={onAdd}>
        <EditorIcon name="add" color={colors.white} />
      </RoundButton>
    </View>
  );
}

function BlockHandle({ id }: { id: string }) {
  return (
    <Sortable.Handle>
      <View testID={`${id}-handle`} style={styles.handle}>
        <DragGrip />
      </View>
    </Sortable.Handle>
  );
}

/** One dish of a section: thumbnail (or the placeholder), name and whole-dinar price. */
function DishRow({ item, section }: { item: MenuItem; section: MenuSection }) {
  const t = useT();
  const screen = useWindowDimensions();
  const data = item.menuItemData;
  const thumb = data?.thumb?.url;
  return (
    <Pressable
      testID={`dish-${data?.id}`}
      accessibilityRole="button"
      onPress={() => void openDishDialog(item, section)}
      style={[styles.row, { paddingHorizontal: sw(20) }]}
    >
      <Sortable.Handle>
        <View testID={`dish-${data?.id}-handle`} style={styles.handle}>
          <DragGrip />
        </View>
      </Sortable.Handle>
      <DishPicture
        uri={thumb}
        testID="dish-thumb"
        placeholderTestID="dish-placeholder"
        style={[styles.thumb, { marginHorizontal: sw(20) }]}
      />
      <Text style={[textStyle('bodyText'), styles.rowName]}>{data?.name ?? ''}</Text>
      <View style={[styles.priceBox, { width: screen.width / 5 }]}>
        <Text numberOfLines={1} style={styles.price}>
          {priceText(data?.price, t('ALGERIANDINAR'))}
        </Text>
      </View>
    </Pressable>
  );
}

/** One option of a group: name, price and the delete icon. */
function OptionRow({ element }: { element: OptionElement }) {
  const t = useT();
  const screen = useWindowDimensions();
  const option = element.option;
  return (
    <View
      testID={`option-row-${option?.id}`}
      style={[styles.row, { paddingStart: sw(65), paddingEnd: sw(5) }]}
    >
      <Text style={[textStyle('bodyText'), styles.rowName]}>{option?.name ?? ''}</Text>
      <View style={[styles.priceBox, { width: screen.width / 5 }]}>
        <Text numberOfLines={1} style={styles.price}>
          {priceText(option?.price, t('ALGERIANDINAR'))}
        </Text>
      </View>
      <Pressable
        testID={`option-delete-${option?.id}`}
        accessibilityRole="button"
        onPress={() => void showDeleteConfirmationDialog({ type: DeleteType.optionItem, option })}
        style={styles.delete}
      >
        <Icon glyph={icons.delete} size={22} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/** A section block: its dishes can be dragged within it. */
export function SectionBlock({
  model,
  section,
  index,
}: {
  model: MenuModel;
  section: MenuSection;
  index: number;
}) {
  const id = `edit-section-${section.id}`;
  const items = [...(section.items ?? [])];
  return (
    <MyExpansionTile
      testID={id}
      handle={<BlockHandle id={id} />}
      headerPadding={{ paddingHorizontal: sw(8) }}
      onExpansionChanged={(open) => model.onCollaps(open, index)}
      title={
        <BlockTitle
          id={id}
          name={section.name ?? ''}
          open={model.isOpened[index] === true}
          onEdit={() => void showAddNewSectionDialog(section)}
          onAdd={() => void showAddDishDialog(section)}
        />
      }
    >
      <Sortable.Grid
        columns={1}
        customHandle
        data={items}
        keyExtractor={(item) => String(item.menuItemData?.id)}
        renderItem={({ item }) => <DishRow item={item} section={section} />}
        onDragEnd={({ fromIndex, toIndex }) =>
          model.onReorderItems(fromIndex, listReportedIndex(fromIndex, toIndex), index)
        }
      />
      <View style={styles.end} />
    </MyExpansionTile>
  );
}

/** A group block: its options are listed, not dragged. */
export function GroupBlock({
  model,
  group,
  index,
}: {
  model: OptionsModel;
  group: Options;
  index: number;
}) {
  const id = `edit-group-${group.group?.id}`;
  return (
    <MyExpansionTile
      testID={id}
      handle={<BlockHandle id={id} />}
      headerPadding={{ paddingHorizontal: sw(8) }}
      onExpansionChanged={(open) => model.onCollaps(open, index)}
      title={
        <BlockTitle
          id={id}
          name={group.group?.name ?? ''}
          open={model.isOpened[index] === true}
          onEdit={() => void showOptionDialog(group)}
          onAdd={() => void showAddOptionProductDialog(String(group.group?.id))}
        />
      }
    >
      {(group.options ?? []).map((element, i) => (
        <OptionRow key={element.option?.id ?? i} element={element} />
      ))}
      <View style={styles.end} />
    </MyExpansionTile>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', paddingEnd: sw(8) },
  // The name takes the row's free width: a quarter of a phone's width broke words inside.
  name: { fontWeight: '700', marginStart: 8, flexShrink: 1 },
  spacer: { flex: 1 },
  gap: { width: 20 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { paddingHorizontal: 6, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  thumb: { width: 50, height: 50, marginVertical: 5 },
  rowName: { flex: 1 },
  // At the end by layout, as on devices (where a right-aligned text goes left in Arabic).
  priceBox: { alignItems: 'flex-end' },
  price: {
    height: 30,
    textAlignVertical: 'center',
    fontWeight: '700',
    lineHeight: 30,
  },
  delete: { padding: 8 },
  end: { height: 10 },
});
