import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeleteType } from '../../core/enums/delete_type';
import type { OptionGroupDetails } from '../../core/models/group_model';
import type { MenuItemData, MenuSection } from '../../core/models/menu';
import type { Option } from '../../core/models/options_model';
import { MenuModel } from '../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../core/viewModels/options_view_model';
import { locator } from '../../locator';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { useModel } from '../../utils/use_model';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

export interface DeleteConfirmationProps {
  type: DeleteType;
  section?: MenuSection | null;
  item?: MenuItemData | null;
  /** The opener's own busy flag: what CONFIRM shows for sections and dishes. */
  busy?: boolean;
  group?: OptionGroupDetails | null;
  option?: Option | null;
}

/** The name of what is to be deleted. */
export function deletedItemTitle({ type, section, item, group, option }: DeleteConfirmationProps) {
  switch (type) {
    case DeleteType.menuSection:
      return section?.name ?? '';
    case DeleteType.menuItem:
      return item?.name ?? '';
    case DeleteType.optionSection:
      return group?.name ?? '';
    case DeleteType.optionItem:
      return option?.name ?? '';
    default:
      return '';
  }
}

/**
 * Deletes an option group or an option through the catalogue model; closes with true when the
 * model confirms. Sections and dishes are deleted by their opener: false, nothing called.
 */
export async function deleteOptionEntry(
  props: DeleteConfirmationProps,
  handle: DialogHandle<boolean>,
): Promise<boolean> {
  const model = locator.get(OptionsModel);
  let done = false;
  if (props.type === DeleteType.optionSection) {
    done = await model.deleteOptionsGroup(String(props.group?.id));
  } else if (props.type === DeleteType.optionItem) {
    done = await model.deleteOption(String(props.option?.id));
  } else {
    return false;
  }
  if (done) handle.close(true);
  return done;
}

/** Asks before a section, dish, option group or option is deleted; true when confirmed. */
export function DeleteConfirmationDialog({
  handle,
  ...props
}: DeleteConfirmationProps & { handle: DialogHandle<boolean> }) {
  const t = useT();
  // Redrawn when either model notifies.
  useModel(useState(() => locator.get(MenuModel))[0]);
  useModel(useState(() => locator.get(OptionsModel))[0]);
  const [error, setError] = useState(false);
  const optionType =
    props.type === DeleteType.optionSection || props.type === DeleteType.optionItem;

  const [remove, deleting] = useBusyAction(async () => {
    const done = await deleteOptionEntry(props, handle);
    setError(!done);
  });

  const busy = optionType ? deleting : props.busy === true;
  const onConfirm = () => {
    if (!optionType) handle.close(true);
    else void remove();
  };

  return (
    <View testID="delete-confirmation" style={styles.panel}>
      <Text style={styles.question}>{t('ASKING_FOR_DELETE')}</Text>
      <Text testID="delete-title" style={styles.title}>
        {deletedItemTitle(props)}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="delete-return"
          accessibilityRole="button"
          onPress={() => handle.dismiss()}
          style={styles.return}
        >
          <Text style={styles.returnText}>{t('RETURN')}</Text>
        </Pressable>
        <ValidationButton
          testID="delete-confirm"
          color={colors.danger}
          width={100}
          label={t('CONFIRM')}
          loading={busy}
          redLoader={error}
          onTap={onConfirm}
        />
      </View>
    </View>
  );
}

export function showDeleteConfirmationDialog(
  props: DeleteConfirmationProps,
): DialogHandle<boolean> {
  // Not closed by a tap outside: a running deletion must not lose its dialog.
  return showDialog<boolean>((handle) => <DeleteConfirmationDialog {...props} handle={handle} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  panel: {
    width: 300,
    height: 200,
    marginHorizontal: 30,
    paddingTop: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    elevation: 1,
  },
  question: { fontWeight: '700', fontSize: 16, textAlign: 'center', color: colors.black },
  title: { marginTop: 10, fontSize: 15, textAlign: 'center', color: colors.black },
  buttons: {
    marginTop: 'auto',
    marginBottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  return: { paddingHorizontal: 16, paddingVertical: 10 },
  returnText: { fontSize: 15, fontWeight: '700', color: colors.black },
});
