import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showDeleteConfirmationDialog } from './delete_confirmation_dialog';
import { DeleteType } from '../../core/enums/delete_type';
import { TransportError } from '../../core/mixins/http_client_mixin';
import type { MenuSection } from '../../core/models/menu';
import { MenuModel } from '../../core/viewModels/menu_model_view';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { showNoInternetDialog } from '../views/inhouse_order/pause_dialogs';
import { CustomCircularProgIndicator } from '../widgets/CustomCircularProgIndicator';
import { Form, FormController, TextController } from '../widgets/CustomInput';
import { CustomTextFormField } from '../widgets/CustomTextFormField';
import { DeleteButtonWithProgressIndicator } from '../widgets/DeleteButtonWithProgressIndicator';
import { Text } from '../widgets/ThemedText';

/** A section name needs 3 characters, counted as typed (blanks too); no upper limit. */
export const sectionNameProblem = (name: string) => (name.length < 3 ? 'NUMBER_CARACTER' : null);

/**
 * Creates a menu section, renames one or deletes it, through the menu model; closes itself on
 * success. Once a section has been created the dialog edits that section, so a retry after a
 * failed reload never creates it twice.
 */
export function AddNewSectionDialog({
  section,
  handle,
}: {
  section?: MenuSection | null;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [model] = useState(() => locator.get(MenuModel));
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController(section?.name ?? ''));
  const edited = useRef<MenuSection | null>(section ?? null);
  const [current, setCurrent] = useState<MenuSection | null>(section ?? null);

  /** No connection: the no-connection notice takes the dialog's place; the rest is reported. */
  const failed = (error: unknown) => {
    if (error instanceof TransportError) {
      handle.close();
      showNoInternetDialog();
    } else {
      reportError(error);
    }
  };

  const [save, saving] = useBusyAction(async () => {
    try {
      const target = edited.current;
      if (target) {
        await model.updateSection(name.text, String(target.id));
      } else {
        const created = await model.addSection(name.text);
        edited.current = created;
        setCurrent(created);
      }
      await model.getMenu();
      handle.close();
    } catch (error) {
      failed(error);
    }
  });

  const [remove, deleting] = useBusyAction(async (id: number) => {
    try {
      await model.deleteSection(id);
      handle.close();
    } catch (error) {
      failed(error);
    }
  });

  const onSave = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    void save();
  };

  const onDelete = async () => {
    const target = edited.current;
    if (!target || target.id === null) return;
    const confirmed = await showDeleteConfirmationDialog({
      type: DeleteType.menuSection,
      section: target,
      busy: deleting,
    }).result;
    if (confirmed === true) void remove(target.id);
  };

  const nameCheck = (text: string) => {
    const problem = sectionNameProblem(text);
    return problem && t(problem);
  };
  const frozen = saving || deleting;
  const width = Math.min(350, screen.width - 60);

  return (
    <View
      testID="section-dialog"
      pointerEvents={frozen ? 'none' : 'auto'}
      style={[styles.dialog, { width }]}
    >
      <Text style={styles.title}>{t('ADD_NEW_CATEGORY')}</Text>
      <Form controller={form}>
        <CustomTextFormField
          testID="section-name"
          hint={t('CATEGORY_NAME')}
          controller={name}
          validator={nameCheck}
          width={width - 40}
        />
      </Form>
      <View style={styles.buttons}>
        {current && (
          <DeleteButtonWithProgressIndicator
            testID="section-delete"
            busy={deleting}
            onPress={() => void onDelete()}
          />
        )}
        <Pressable
          testID="section-return"
          accessibilityRole="button"
          onPress={() => {
            if (handle.dismiss()) Keyboard.dismiss();
          }}
          style={styles.return}
        >
          <Text style={styles.returnText}>{t('RETURN')}</Text>
        </Pressable>
        <Pressable
          testID="section-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={onSave}
          style={[styles.save, saving && styles.saveDisabled]}
        >
          {saving ? (
            <CustomCircularProgIndicator />
          ) : (
            <Text style={styles.saveText}>{t('SAVE')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export function showAddNewSectionDialog(section?: MenuSection | null): DialogHandle<void> {
  return showDialog<void>((handle) => <AddNewSectionDialog section={section} handle={handle} />);
}

const styles = StyleSheet.create({
  dialog: {
    margin: 10,
    padding: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 1,
  },
  title: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 17,
    color: colors.black,
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  return: { marginStart: 'auto', paddingHorizontal: 16, paddingVertical: 10 },
  returnText: { fontWeight: '700', fontSize: 15, color: colors.black },
  save: {
    minWidth: 110,
    height: 40,
    borderRadius: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  saveDisabled: { opacity: 0.5 },
  saveText: { color: colors.white, fontWeight: '500', fontSize: 15 },
});
