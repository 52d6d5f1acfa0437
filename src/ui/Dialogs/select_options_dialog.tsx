import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showImageUploadSnackBar } from './image_upload_snack_bar';
import { OptionsCheckList } from './options_check_list';
import { TransportError } from '../../core/mixins/http_client_mixin';
import type { MenuItem, MenuSection } from '../../core/models/menu';
import type { Options } from '../../core/models/options_model';
import { MenuModel } from '../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../core/viewModels/options_view_model';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import type { UploadFile } from '../../platform/upload_file';
import { useT } from '../../utils/app_localizations';
import type { JsonMap } from '../../utils/json_reader';
import { useBusyAction } from '../../utils/use_busy_action';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/** What the dish dialog collected, handed to the option step. */
export interface DishInput {
  name: string;
  description: string;
  /** As typed. */
  price: string;
  photo: UploadFile | null;
  section: MenuSection;
  /** The dish being edited; none for a new one. */
  item: MenuItem | null;
  /** Read from its field; none when it does not read. */
  averageWeight: number | null;
  step: number | null;
  unit: string;
  flexible: boolean;
}

/**
 * The item body, keys in the server's order. "options" is there once the tick list has reported
 * (then possibly empty): the ticked ids as texts, group by group.
 */
export function itemBody(dish: DishInput, reported: Options[]): JsonMap {
  const body: JsonMap = {
    name: dish.name,
    description: dish.description,
    price: dish.price,
    section_id: String(dish.section.id),
    unit: dish.unit,
  };
  if (dish.unit === 'ukg') body.avg_weight = dish.averageWeight;
  if (dish.unit === 'kg') {
    body.min_quantity = dish.step;
    body.step_quantity = dish.step;
    body.flexible_quantity = dish.flexible ? 1 : 0;
  }
  if (reported.length > 0) {
    body.options = reported.flatMap((group) =>
      (group.options ?? [])
        .map((e) => e.option)
        .filter((o) => o?.selected === true && o.id !== null)
        .map((o) => String(o!.id)),
    );
  }
  return body;
}

/**
 * The second step of a dish: the options clients may add, then SAVE creates or updates it,
 * reloads the menu and starts the photo upload. Once created, the dish is updated by later
 * saves, so a retry after a failed reload never creates it twice.
 */
export function SelectOptionsDialog({
  dish,
  handle,
}: {
  dish: DishInput;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [menu] = useState(() => locator.get(MenuModel));
  const [catalogue] = useState(() => locator.get(OptionsModel));
  const [reported, setReported] = useState<Options[]>([]);
  const [error, setError] = useState(false);
  const savedId = useRef<number | null>(dish.item?.menuItemData?.id ?? null);

  const [save, saving] = useBusyAction(async () => {
    const body = itemBody(dish, reported);
    setError(false);
    let sent = false;
    try {
      let id = savedId.current;
      if (id !== null) {
        await menu.updateItem(body, id);
      } else {
        id = (await menu.createItem(body)).id;
        savedId.current = id;
      }
      sent = true;
      await menu.getMenu();
      handle.close();
      if (dish.photo && id !== null) showImageUploadSnackBar(body, dish.photo, id);
    } catch (failure) {
      // A failed reload has been reported by the menu model itself.
      if (!sent && !(failure instanceof TransportError)) reportError(failure);
      if (handle.isOpen) setError(true);
    }
  });

  return (
    <View
      testID="select-options-dialog"
      style={[styles.dialog, { maxHeight: screen.height * 0.8, width: screen.width - 10 }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={textStyle('bodyText')}>{t('DEFIN_OPTIONS_CAN_BE_ADDED_BY_CLIENT')}</Text>
        <OptionsCheckList
          groups={catalogue.options?.data ?? []}
          editing={dish.item !== null}
          optionIds={dish.item?.menuItemData?.options}
          onChange={(groups) => {
            // A report after the dialog has closed changes nothing.
            if (handle.isOpen) setReported([...groups]);
          }}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="options-return"
            accessibilityRole="button"
            onPress={() => handle.dismiss()}
            style={styles.return}
          >
            <Text style={styles.returnText}>{t('RETURN')}</Text>
          </Pressable>
          <ValidationButton
            testID="options-save"
            width={180}
            height={40}
            label={t('SAVE')}
            loading={saving}
            redLoader={error}
            onTap={saving ? null : () => void save()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export function showSelectOptionsDialog(dish: DishInput): DialogHandle<void> {
  return showDialog<void>((handle) => <SelectOptionsDialog dish={dish} handle={handle} />);
}

const styles = StyleSheet.create({
  dialog: {
    margin: 5,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 10,
  },
  content: { padding: 20 },
  buttons: {
    marginTop: 40,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  return: { paddingHorizontal: 16, paddingVertical: 10 },
  returnText: { fontWeight: '700', fontSize: 15, color: colors.black },
});
