import { useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { priceProblem } from './add_price_dialog';
import { OptionsModel } from '../../core/viewModels/options_view_model';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { BaseView } from '../views/BaseView';
import { Form, FormController, TextController } from '../widgets/CustomInput';
import { CustomTextFormField } from '../widgets/CustomTextFormField';
import { ReturnButton } from '../widgets/ReturnButton';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/** The name's check, as a translation key. */
export function optionNameProblem(name: string): 'NUMBER_CARACTER' | 'MAX_CHARACTER' | null {
  if (name.length < 3) return 'NUMBER_CARACTER';
  return name.length > 64 ? 'MAX_CHARACTER' : null;
}

/** Adds a priced option to the group `groupId`; closes once the server has taken it. */
export function AddOptionProductDialog({
  groupId,
  handle,
}: {
  groupId: string;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController());
  const [price] = useState(() => new TextController());
  const [failed, setFailed] = useState(false);
  const width = screen.width * (Math.min(screen.width, screen.height) >= 600 ? 0.53 : 0.62);

  // The error flag tells of the last attempt until the next one ends: a retry loads in red.
  const [save, busy] = useBusyAction(async (model: OptionsModel) => {
    const added = await model.addOption({
      name: name.text,
      price: price.text,
      group_id: groupId,
    });
    if (added) handle.close();
    else setFailed(true);
  });

  const onSave = (model: OptionsModel) => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    void save(model);
  };

  const nameCheck = (text: string) => {
    const problem = optionNameProblem(text);
    return problem && t(problem);
  };
  const priceCheck = (text: string) => {
    const problem = priceProblem(text);
    return problem && t(problem);
  };

  return (
    <BaseView
      type={OptionsModel}
      builder={(model) => (
        <View testID="add-option-dialog" style={styles.card}>
          <Form controller={form}>
            <Text style={styles.label}>{t('OPTION_TITLE')}</Text>
            <CustomTextFormField
              testID="option-name"
              hint={t('OPTION_TITLE')}
              controller={name}
              validator={nameCheck}
              width={width}
            />
            <Text style={styles.label}>{t('PRICE')}</Text>
            <CustomTextFormField
              testID="option-price"
              hint={t('PRICE')}
              controller={price}
              validator={priceCheck}
              keyboardType="number-pad"
              price
              width={width}
            />
          </Form>
          <View style={styles.buttons}>
            <ReturnButton
              testID="add-option-return"
              onPress={() => {
                if (handle.dismiss()) Keyboard.dismiss();
              }}
            />
            <ValidationButton
              testID="add-option-save"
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

export function showAddOptionProductDialog(groupId: string): DialogHandle<void> {
  return showDialog<void>((handle) => <AddOptionProductDialog groupId={groupId} handle={handle} />);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    alignSelf: 'center',
    position: 'absolute',
    top: 40,
  },
  label: { fontWeight: '700', marginTop: 12, marginBottom: 6, color: colors.black },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
  },
});
