import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { priceProblem } from './add_price_dialog';
import { showDeleteConfirmationDialog } from './delete_confirmation_dialog';
import { DishPhotoArea, DropDown, StepField, dishNameProblem } from './dish_form_fields';
import { type PhotoChoice, showGetPhotoDialog } from './get_photo_dialog';
import { showSelectOptionsDialog } from './select_options_dialog';
import { TickBox } from './tick_box';
import { AuthController } from '../../controllers/auth_controller';
import { DeleteType } from '../../core/enums/delete_type';
import { TransportError } from '../../core/mixins/http_client_mixin';
import type { MenuItem, MenuSection } from '../../core/models/menu';
import { MenuModel } from '../../core/viewModels/menu_model_view';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import { pickImage } from '../../platform/image_picker';
import { log } from '../../platform/log';
import type { UploadFile } from '../../platform/upload_file';
import { useT } from '../../utils/app_localizations';
import { CustumnDialog } from '../../utils/custumn_dialog';
import { decimalInput, decimalText } from '../../utils/decimal_text';
import { useBusyAction } from '../../utils/use_busy_action';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { showNoInternetDialog } from '../views/inhouse_order/pause_dialogs';
import { Form, FormController, TextController } from '../widgets/CustomInput';
import { CustomTextFormField } from '../widgets/CustomTextFormField';
import { DeleteButtonWithProgressIndicator } from '../widgets/DeleteButtonWithProgressIndicator';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/**
 * The first step of a new or edited dish: photo, name, description, sales unit and its values,
 * price; NEXT hands them to the option step. An edited dish can be deleted from here.
 */
export function AddDishDialog({
  item,
  section,
  handle,
}: {
  item: MenuItem | null;
  section: MenuSection;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [auth] = useState(() => locator.get(AuthController));
  const data = item?.menuItemData ?? null;
  const [form] = useState(() => new FormController());
  const [fields] = useState(() => {
    if (data) log.debug('average weight ', data.averageWeight);
    return {
      name: new TextController(data?.name ?? ''),
      description: new TextController(data?.description ?? ''),
      price: new TextController(
        data?.price === null || data?.price === undefined ? '' : String(data.price).split('.')[0],
      ),
      averageWeight: new TextController(
        data?.averageWeight != null ? decimalText(data.averageWeight) : '',
      ),
    };
  });
  const [unit, setUnit] = useState(data?.unit ?? 'u');
  const [step, setStep] = useState<number | null>(data?.stepQuantity ?? null);
  const [flexible, setFlexible] = useState(data?.flexible_quantity === true);
  const [photo, setPhoto] = useState<UploadFile | null>(null);

  const getImage = async (source: PhotoChoice) => {
    try {
      const picked = await pickImage(source === 'camera' ? 'camera' : 'library');
      if (!picked) return;
      log.debug('picked image ', picked.fileName ?? picked.uri);
      if (handle.isOpen) setPhoto(picked);
    } catch (error) {
      reportError(error);
    }
  };

  const choosePhoto = async () => {
    const source = await showGetPhotoDialog().result;
    if (source === 'camera' || source === 'galerie') void getImage(source);
  };

  const [remove, deleting] = useBusyAction(async (id: number) => {
    try {
      await locator.get(MenuModel).deleteItem(id);
      handle.close();
    } catch (error) {
      if (error instanceof TransportError) {
        handle.close();
        showNoInternetDialog();
      } else {
        reportError(error);
      }
    }
  });

  const onDelete = async () => {
    if (!data || data.id === null) return;
    const confirmed = await showDeleteConfirmationDialog({
      type: DeleteType.menuItem,
      item: data,
      busy: deleting,
    }).result;
    if (confirmed === true) void remove(data.id);
  };

  const onNext = () => {
    // A second tap of a double tap finds the dialog closed: one option step.
    if (!handle.isOpen || !form.validate()) return;
    Keyboard.dismiss();
    handle.close();
    const weight = Number(fields.averageWeight.text);
    showSelectOptionsDialog({
      name: fields.name.text,
      description: fields.description.text,
      price: fields.price.text,
      photo,
      section,
      item,
      averageWeight: fields.averageWeight.text !== '' && Number.isFinite(weight) ? weight : null,
      step,
      unit,
      flexible,
    });
  };

  const check = (problem: (text: string) => string | null) => (text: string) => {
    const key = problem(text);
    return key && t(key);
  };
  const numberField = (controller: TextController) => (text: string) =>
    controller.setText(decimalInput(text));

  const panelWidth = screen.width - 40;
  const fieldWidth = panelWidth - 40;
  const chooseUnit = !data && auth.storeProfile?.category !== 'food';

  return (
    <ScrollView
      style={{ width: screen.width, maxHeight: screen.height }}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View testID="dish-dialog" style={[styles.panel, { width: panelWidth }]}>
        <DishPhotoArea
          picked={photo?.uri ?? null}
          current={data?.image?.url ?? null}
          onChoose={() => void choosePhoto()}
        />
        <Form controller={form}>
          <View style={styles.form}>
            <CustomTextFormField
              testID="dish-name"
              hint={t('item_name', 'Nom du produit')}
              controller={fields.name}
              validator={check(dishNameProblem)}
              width={fieldWidth}
            />
            <View style={styles.description}>
              <CustomTextFormField
                testID="dish-description"
                hint={t('ADD_DESCRIPTION')}
                controller={fields.description}
                width={fieldWidth}
              />
            </View>
            {chooseUnit && (
              <View style={styles.gap}>
                <DropDown
                  testID="dish-unit"
                  value={unit}
                  entries={[
                    { value: 'u', label: t('unit', 'Unité') },
                    { value: 'kg', label: t('kg', 'Kilogramme') },
                    { value: 'ukg', label: t('ukg', 'Unité (Kilogramme)') },
                  ]}
                  onChange={setUnit}
                />
              </View>
            )}
            {unit === 'ukg' && (
              <CustomTextFormField
                testID="dish-avg-weight"
                hint={t('avg_weight', 'avg_weight')}
                controller={fields.averageWeight}
                onChange={numberField(fields.averageWeight)}
                validator={(text) =>
                  text === '' ? t('avg_weight_empty', 'Veuillez entrer un poids moyen') : null
                }
                keyboardType="decimal-pad"
                width={fieldWidth}
              />
            )}
            <View style={styles.gap} />
            {unit === 'kg' && (
              <>
                <StepField step={step} onChange={setStep} />
                <Pressable
                  testID="dish-flexible"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: flexible }}
                  onPress={() => setFlexible((f) => !f)}
                  style={styles.flexible}
                >
                  <TickBox value={flexible} color={colors.primary} onChange={setFlexible} />
                  <Text style={styles.flexibleText}>
                    {t('flexible_quantity', 'flexible_quantity')}
                  </Text>
                </Pressable>
              </>
            )}
            <CustomTextFormField
              testID="dish-price"
              hint={unit === 'u' ? t('PRICE') : t('PRICE_KG', 'Price per kg')}
              controller={fields.price}
              onChange={numberField(fields.price)}
              validator={check(priceProblem)}
              keyboardType="decimal-pad"
              width={fieldWidth}
            />
          </View>
        </Form>
        <View style={styles.buttons}>
          {data && (
            <DeleteButtonWithProgressIndicator
              testID="dish-delete"
              busy={deleting}
              onPress={deleting ? null : () => void onDelete()}
            />
          )}
          <View style={styles.spacer} />
          <Pressable
            testID="dish-return"
            accessibilityRole="button"
            onPress={() => handle.dismiss()}
            style={styles.return}
          >
            <Text style={styles.returnText}>{t('RETURN')}</Text>
          </Pressable>
          <ValidationButton testID="dish-next" width={120} label={t('NEXT')} onTap={onNext} />
        </View>
      </View>
    </ScrollView>
  );
}

/** A new dish of `section`, as an ordinary dialog. */
export function showAddDishDialog(section: MenuSection): DialogHandle<void> {
  return showDialog<void>((handle) => (
    <AddDishDialog item={null} section={section} handle={handle} />
  ));
}

/** An existing dish, scaled and faded in over a backdrop that a tap does not close. */
export function openDishDialog(item: MenuItem, section: MenuSection): Promise<void> {
  return CustumnDialog.openCustomDialog<void>((handle) => (
    <AddDishDialog item={item} section={section} handle={handle} />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  column: { paddingTop: 50, paddingBottom: 20, alignItems: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 10, elevation: 1, overflow: 'hidden' },

  form: { marginHorizontal: 20, marginVertical: 30 },
  description: { marginVertical: 15 },
  gap: { marginBottom: 10 },
  flexible: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },

  flexibleText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 20,
  },
  spacer: { flex: 1 },
  return: { paddingHorizontal: 16, paddingVertical: 10 },
  returnText: { fontWeight: '700', fontSize: 15, color: colors.black },
});
