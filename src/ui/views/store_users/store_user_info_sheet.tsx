import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BottomSheetLip } from './bottom_sheet_lip';
import { StoreUser } from '../../../core/models/multi_user/store_user';
import {
  type SheetFlag,
  StoreUserSheetModel,
  validMemberName,
  validPhone,
} from '../../../core/viewModels/store_user_sheet_model';
import { useT } from '../../../utils/app_localizations';
import { useModel } from '../../../utils/use_model';
import { TickBox } from '../../Dialogs/tick_box';
import { icons } from '../../shared/constants';
import { type DialogHandle, showDialog } from '../../shared/dialog_host';
import { colors } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { CustomInput, Form, FormController, TextController } from '../../widgets/CustomInput';
import { showDraggableSheet } from '../../widgets/DraggableSheet';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/ThemedText';

export const USER_SHEET_BOUNDS = { initial: 0.8, min: 0.5, max: 0.9 };

/** Opens the sheet for `user`, or for a new account; nothing waits for it. */
export function showUserInfoModalSheet(user?: StoreUser): DialogHandle<void> {
  return showDraggableSheet<void>(USER_SHEET_BOUNDS, <BottomSheetLip />, (handle) => (
    <StoreUserInfoSheet user={user ?? null} handle={handle} />
  ));
}

const TILES: { flag: SheetFlag; key: string; fallback?: string }[] = [
  { flag: 'canEditStoreUsers', key: 'add_users', fallback: 'Ajouter des utilisateurs' },
  { flag: 'canEditMenu', key: 'EDIT_MENU' },
  { flag: 'notifications', key: 'receive_notifications', fallback: 'Recevoir des notifications' },
  { flag: 'canCreateOrders', key: 'create_orders', fallback: 'Créer des commandes' },
];

function Glyph({ d }: { d: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d={d} fill={colors.primary} />
    </Svg>
  );
}
const PHONE_ICON =
  'M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z';
const PERSON_ICON =
  'M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z';

/** Asks before a deactivation: true only on the red button. */
function confirmDelete(t: (key: string, fallback?: string) => string): Promise<boolean> {
  const confirm = showDialog<boolean>((handle) => (
    <View testID="delete-user-confirm" style={styles.confirm}>
      <Text style={styles.confirmTitle}>{t('delete_user', "Supprimer l'utilisateur")}</Text>
      <Text style={styles.confirmText}>
        {t('delete_user_confirm', 'Voulez-vous vraiment supprimer cet utilisateur?')}
      </Text>
      <View style={styles.confirmButtons}>
        <Pressable
          testID="delete-user-cancel"
          accessibilityRole="button"
          onPress={() => handle.close(false)}
          style={styles.textButton}
        >
          <Text style={{ color: colors.primary }}>{t('CANCEL', 'Annuler')}</Text>
        </Pressable>
        <Pressable
          testID="delete-user-confirm-button"
          accessibilityRole="button"
          onPress={() => handle.close(true)}
          style={styles.textButton}
        >
          <Text style={{ color: colors.danger }}>{t('delete', 'Supprimer')}</Text>
        </Pressable>
      </View>
    </View>
  ));
  return confirm.result.then((value) => value === true);
}

/** Creates, edits or deactivates one staff account. */
export function StoreUserInfoSheet({
  user,
  handle,
}: {
  user: StoreUser | null;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const [model] = useState(() => new StoreUserSheetModel(user));
  useModel(model);
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController(user?.name ?? ''));
  const [phone] = useState(() => new TextController(user?.phone ?? ''));

  const afterRequest = (ok: boolean) => {
    if (ok) handle.close();
  };

  const save = () => {
    if (model.loading || !form.validate()) return;
    Keyboard.dismiss();
    void model.save(name.text, phone.text).then(afterRequest);
  };

  const remove = async () => {
    if (model.loading || !(await confirmDelete(t))) return;
    Keyboard.dismiss();
    afterRequest(await model.delete());
  };

  return (
    <ScrollView
      testID="store-user-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>
          {user
            ? t('edit_user', "Modifier l'utilisateur")
            : t('add_user', 'Ajouter un utilisateur')}
        </Text>
        {model.canDelete && (
          <Pressable
            testID="delete-user-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: model.loading }}
            disabled={model.loading}
            onPress={() => void remove()}
            hitSlop={8}
            style={{ opacity: model.loading ? 0.4 : 1 }}
          >
            <Icon glyph={icons.delete} size={22} color={colors.danger} />
          </Pressable>
        )}
      </View>
      <Form controller={form}>
        <CustomInput
          testID="user-phone-input"
          controller={phone}
          numeric
          prefixIcon={<Glyph d={PHONE_ICON} />}
          hint={t('phone')}
          validator={(text) =>
            validPhone(text) ? null : t('ENTER_VALID_NUMBER', 'Entrer un numéro valide')
          }
        />
        <View style={{ height: 8 }} />
        <CustomInput
          testID="user-name-input"
          controller={name}
          prefixIcon={<Glyph d={PERSON_ICON} />}
          hint={t('member_name', 'Nom du membre')}
          validator={(text) =>
            validMemberName(text) ? null : t('NUMBER_CARACTER', 'Entrer un nom valide')
          }
        />
      </Form>
      <Text style={styles.heading}>{t('permissions', 'Permissions')}</Text>
      {TILES.map(({ flag, key, fallback }) => (
        <Pressable
          key={flag}
          testID={`tile-${flag}`}
          onPress={() => model.setFlag(flag, !model.flags[flag])}
          style={styles.tile}
        >
          <Text style={styles.tileText}>{t(key, fallback)}</Text>
          <View style={{ transform: [{ scale: 1.4 }] }}>
            <TickBox
              testID={`tick-${flag}`}
              value={model.flags[flag]}
              onChange={(value) => model.setFlag(flag, value)}
              color={colors.primary}
            />
          </View>
        </Pressable>
      ))}
      <Pressable
        testID="save-user-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: model.loading, busy: model.loading }}
        disabled={model.loading}
        onPress={save}
        style={[styles.save, model.loading && { backgroundColor: colors.primaryBusy }]}
      >
        {model.loading ? (
          <CustomCircularProgIndicator />
        ) : (
          <Text style={styles.saveText}>{t('save', 'Enregistrer')}</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.black },
  heading: { fontSize: 17, fontWeight: '700', color: colors.black, marginTop: 12, marginBottom: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  tileText: { fontSize: 15, color: colors.black, flex: 1 },
  save: {
    marginTop: 16,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  confirm: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    width: '85%',
    maxWidth: 420,
  },
  confirmTitle: { fontSize: 18, fontWeight: '700', color: colors.black, marginBottom: 10 },
  confirmText: { fontSize: 15, color: colors.black },
  confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
