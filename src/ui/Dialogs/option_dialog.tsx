import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showDeleteConfirmationDialog } from './delete_confirmation_dialog';
import { DeleteType } from '../../core/enums/delete_type';
import type { Options } from '../../core/models/options_model';
import { OptionsModel } from '../../core/viewModels/options_view_model';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { useModel } from '../../utils/use_model';
import { icons } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { BaseView } from '../views/BaseView';
import { Form, FormContext, FormController, TextController } from '../widgets/CustomInput';
import { CustomTextFormField } from '../widgets/CustomTextFormField';
import { Icon } from '../widgets/Icon';
import { Text, TextInput } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/** A limit field's value for the checks: anything but a whole number counts as 0. */
export function limitValue(text: string): number {
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

export type GroupProblems = {
  name: 'NUMBER_CARACTER' | 'MAX_CHARACTER' | null;
  min: 'MIN_FEILD' | null;
  max: 'MAX_FEILD' | null;
};

/** The group form's checks, as translation keys; lengths in UTF-16 code units. */
export function groupProblems(name: string, min: string, max: string): GroupProblems {
  const least = limitValue(min);
  const most = limitValue(max);
  return {
    name: name.length < 3 ? 'NUMBER_CARACTER' : name.length > 20 ? 'MAX_CHARACTER' : null,
    // "-" can be typed on iOS's default keyboard; a maximum below 1 counts as 0.
    min: least < 0 || least > Math.max(most, 0) ? 'MIN_FEILD' : null,
    max: most < 1 ? 'MAX_FEILD' : null,
  };
}

/** A limit field: filled, underlined, the hint "0", the text centred; its check under it. */
function LimitField({
  testID,
  label,
  controller,
  check,
  width,
}: {
  testID: string;
  label: string;
  controller: TextController;
  check: () => string | null;
  width: number;
}) {
  const text = useModel(controller).value;
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = latest.current();
      setError(message);
      return message === null;
    });
  }, [form]);
  return (
    <View style={[styles.limit, { width }]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder="0"
        placeholderTextColor={colors.grey}
        // Letters can be typed on iOS; they count as 0.
        keyboardType={Platform.OS === 'ios' ? 'default' : 'number-pad'}
        style={styles.limitInput}
      />
      {error !== null && (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * Creates an option group, or edits the name and limits of one (and can delete it); closes
 * itself when the model has taken the change.
 */
export function OptionDialog({
  edit = false,
  data,
  handle,
}: {
  edit?: boolean;
  data?: Options | null;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const group = edit ? (data?.group ?? null) : null;
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController(group?.name ?? ''));
  const [min] = useState(() => new TextController(group?.min == null ? '' : String(group.min)));
  const [max] = useState(() => new TextController(group?.max == null ? '' : String(group.max)));
  const [failed, setFailed] = useState(false);
  useModel(name);
  useModel(min);
  useModel(max);

  const problems = () => groupProblems(name.text, min.text, max.text);

  // The error flag tells of the last attempt until the next one ends: a retry loads in red.
  const [save, busy] = useBusyAction(async (model: OptionsModel) => {
    const body = { name: name.text, min: min.text, max: max.text };
    const saved = group
      ? await model.updateOptionsGroup(body, String(group.id))
      : await model.addOptionsGroup(body);
    if (!handle.isOpen) return;
    if (saved) handle.close();
    else setFailed(true);
  });

  const onSave = (model: OptionsModel) => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    void save(model);
  };

  const onReturn = (model: OptionsModel) => {
    if (handle.dismiss()) model.setError();
  };

  const onDelete = async () => {
    if (!group) return;
    const deleted = await showDeleteConfirmationDialog({
      type: DeleteType.optionSection,
      group,
    }).result;
    if (deleted === true) handle.close();
  };

  const nameCheck = () => {
    const problem = problems().name;
    return problem && t(problem);
  };

  return (
    <BaseView
      type={OptionsModel}
      builder={(model) => (
        <View testID="option-dialog" style={styles.card}>
          <Form controller={form}>
            <CustomTextFormField
              testID="group-name"
              hint={t('OPTION_TITLE')}
              controller={name}
              validator={nameCheck}
              width={screen.width * 0.8}
            />
            <Text style={styles.explain}>{t('MIN_MAX_ADDED_PRODUCT')}</Text>
            <LimitField
              testID="group-min"
              label={t('MIN')}
              controller={min}
              check={() => {
                const problem = problems().min;
                return problem && t(problem);
              }}
              width={screen.width / 2}
            />
            <LimitField
              testID="group-max"
              label={t('MAX')}
              controller={max}
              check={() => {
                const problem = problems().max;
                return problem && t(problem);
              }}
              width={screen.width / 2}
            />
          </Form>
          <View style={styles.buttons}>
            {group && (
              <Pressable
                testID="group-delete"
                accessibilityRole="button"
                onPress={() => void onDelete()}
                style={styles.delete}
              >
                <Icon glyph={icons.delete} size={24} color={colors.danger} />
              </Pressable>
            )}
            <Pressable
              testID="group-return"
              accessibilityRole="button"
              onPress={() => onReturn(model)}
              style={styles.return}
            >
              <Text style={styles.returnText}>{t('RETURN')}</Text>
            </Pressable>
            <ValidationButton
              testID="group-save"
              width={150}
              label={t('SAVE')}
              loading={busy}
              redLoader={failed}
              onTap={() => onSave(model)}
            />
          </View>
        </View>
      )}
    />
  );
}

export function showOptionDialog(data?: Options | null): DialogHandle<void> {
  return showDialog<void>((handle) => (
    <OptionDialog edit={Boolean(data)} data={data} handle={handle} />
  ));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    maxWidth: '95%',
  },
  explain: { marginVertical: 12, textAlign: 'center', color: colors.black },
  limit: { alignItems: 'stretch', marginBottom: 8 },
  label: { fontWeight: '700', color: colors.black, marginBottom: 4, textAlign: 'center' },
  limitInput: {
    backgroundColor: colors.fieldFill,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 8,
    color: colors.black,
  },
  error: { color: colors.danger, fontSize: 12, marginTop: 4, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 16 },
  delete: { padding: 8 },
  return: { marginStart: 'auto', paddingHorizontal: 16, paddingVertical: 10 },
  returnText: { fontWeight: '700', color: colors.black },
});
