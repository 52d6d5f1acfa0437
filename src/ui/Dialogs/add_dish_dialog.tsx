import { Picker } from '@react-native-picker/picker';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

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
import { decimalText } from '../../utils/decimal_text';
import { useBusyAction } from '../../utils/use_busy_action';
import { icons } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { showNoInternetDialog } from '../views/inhouse_order/pause_dialogs';
import { Form, FormContext, FormController, TextController } from '../widgets/CustomInput';
import { CustomTextFormField } from '../widgets/CustomTextFormField';
import { DeleteButtonWithProgressIndicator } from '../widgets/DeleteButtonWithProgressIndicator';
import { Icon } from '../widgets/Icon';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';
import { priceProblem } from './add_price_dialog';
import { showDeleteConfirmationDialog } from './delete_confirmation_dialog';
import { type PhotoChoice, showGetPhotoDialog } from './get_photo_dialog';
import { showSelectOptionsDialog } from './select_options_dialog';
import { TickBox } from './tick_box';

const placeholder = require('../../../assets/images/dish_placeholder.png') as number;

/** The weight steps offered for a dish sold by the kilogram. */
export const STEPS = [
  { label: '100g', step: 0.1 },
  { label: '250g', step: 0.25 },
  { label: '500g', step: 0.5 },
] as const;

const PHOTO_HEIGHT = 150;

/** What a number field keeps of a change: digits, then at most a point and two decimals. */
export function leadingNumber(text: string): string {
  return /^[0-9]+(\.[0-9]{0,2})?/.exec(text)?.[0] ?? '';
}

/** The name's check, as a translation key. */
export function dishNameProblem(name: string): 'NUMBER_CARACTER' | 'MAX_CHARACTER' | null {
  if (name.length < 3) return 'NUMBER_CARACTER';
  return name.length > 64 ? 'MAX_CHARACTER' : null;
}

/** True while the on-screen keyboard covers the bottom of the screen. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/** A drop-down of the dish form in a filled box. */
function DropDown({
  testID,
  value,
  entries,
  onChange,
}: {
  testID: string;
  value: string;
  entries: { value: string; label: string; enabled?: boolean }[];
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.dropDown}>
      <Picker
        testID={testID}
        selectedValue={value}
        onValueChange={(v) => onChange(String(v))}
        style={styles.picker}
      >
        {entries.map((e) => (
          <Picker.Item key={e.value} value={e.value} label={e.label} enabled={e.enabled} />
        ))}
      </Picker>
    </View>
  );
}

/** The step drop-down, checked with the rest of the form. */
function StepField({ step, onChange }: { step: number | null; onChange: (step: number) => void }) {
  const t = useT();
  const form = useContext(FormContext);
  const [problem, setProblem] = useState<string | null>(null);
  useEffect(
    () =>
      form?.register(() => {
        const missing = step === null;
        setProblem(missing ? t('increment_empty') : null);
        return !missing;
      }),
    [form, step, t],
  );
  const chosen = STEPS.find((s) => s.step === step);
  return (
    <View>
      <DropDown
        testID="dish-step"
        value={chosen ? String(chosen.step) : ''}
        entries={[
          { value: '', label: t('increment'), enabled: chosen === undefined },
          ...STEPS.map((s) => ({ value: String(s.step), label: s.label })),
        ]}
        onChange={(v) => {
          const found = STEPS.find((s) => String(s.step) === v);
          if (found) onChange(found.step);
        }}
      />
      {problem !== null && (
        <Text testID="dish-step-error" style={styles.error}>
          {problem}
        </Text>
      )}
    </View>
  );
}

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
      averageWeight: new TextController(data ? decimalText(data.averageWeight) : ''),
    };
  });
  const [unit, setUnit] = useState(data?.unit ?? 'u');
  const [step, setStep] = useState<number | null>(data?.stepQuantity ?? null);
  const [flexible, setFlexible] = useState(data?.flexible_quantity === true);
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const keyboard = useKeyboardVisible();
  const [photoHeight] = useState(() => new Animated.Value(keyboard ? 0 : PHOTO_HEIGHT));

  useEffect(() => {
    Animated.timing(photoHeight, {
      toValue: keyboard ? 0 : PHOTO_HEIGHT,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [keyboard, photoHeight]);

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
    if (!form.validate()) return;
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
    controller.setText(leadingNumber(text));

  const panelWidth = screen.width - 40;
  const fieldWidth = panelWidth - 40;
  const imageUrl = data?.image?.url;
  const chooseUnit = !data && auth.storeProfile?.category !== 'food';

  return (
    <ScrollView
      style={{ width: screen.width, maxHeight: screen.height }}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View testID="dish-dialog" style={[styles.panel, { width: panelWidth }]}>
        <Animated.View testID="dish-photo" style={[styles.photo, { height: photoHeight }]}>
          {photo ? (
            <Image testID="dish-photo-picked" source={{ uri: photo.uri }} style={styles.cover} />
          ) : imageUrl ? (
            <Image testID="dish-photo-current" source={{ uri: imageUrl }} style={styles.cover} />
          ) : (
            <Image
              testID="dish-photo-placeholder"
              source={placeholder}
              style={styles.placeholder}
            />
          )}
          <Pressable
            testID="dish-photo-button"
            accessibilityRole="button"
            onPress={() => void choosePhoto()}
            style={styles.photoButton}
          >
            <Icon glyph={icons.photo} size={24} color={colors.primary} />
          </Pressable>
        </Animated.View>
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
            onPress={() => handle.close()}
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
  photo: {
    backgroundColor: colors.fieldFill,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cover: { ...StyleSheet.absoluteFill, resizeMode: 'cover' },
  placeholder: { width: 40, height: 40 },
  photoButton: {
    position: 'absolute',
    end: 15,
    bottom: 5,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  form: { marginHorizontal: 20, marginVertical: 30 },
  description: { marginVertical: 15 },
  gap: { marginBottom: 10 },
  dropDown: { backgroundColor: colors.fieldFill, borderRadius: 4, paddingHorizontal: 10 },
  picker: { backgroundColor: colors.fieldFill, borderWidth: 0, height: 48, fontSize: 16 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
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
