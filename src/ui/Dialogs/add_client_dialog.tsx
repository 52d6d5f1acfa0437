/*
 * Lets the user add a client to the store by phone number and confirms it in a second dialog.
 * AddClient keeps the typed text itself, while an AddClientModel made for this one dialog runs the
 * steps and holds the flags that choose the error lines. When the model returns a client, the
 * first dialog closes and ClientAdded opens with the number as typed. Both dialogs use the shared
 * StoreClientsModel, whose search is cleared when the confirmation is left through RETURN.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { StoreClient } from '../../core/models/clients';
import { AddClientModel } from '../../core/viewModels/add_client_model';
import { StoreClientsModel } from '../../core/viewModels/store_clients_view_model';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { useModel } from '../../utils/use_model';
import { constants } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { useRead, useWatch } from '../shared/providers';
import { colors } from '../shared/theme';
import { clientColors } from '../views/StoreClient/client_look';
import { CustomCircularProgIndicator } from '../widgets/CustomCircularProgIndicator';
import { Text, TextInput } from '../widgets/ThemedText';

export function showAddClient(): DialogHandle<void> {
  return showDialog<void>((handle) => <AddClient handle={handle} />);
}

/** Adds a client to the store's list by phone number. */
export function AddClient({ handle }: { handle: DialogHandle<void> }) {
  const t = useT();
  const clients = useWatch(StoreClientsModel);
  // The initializer form builds the model once for the life of the dialog. Built directly in the
  // body, it would be replaced at each render and its error flags lost.
  const [model] = useState(() => new AddClientModel(clients));
  useModel(model);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const { width, height } = useWindowDimensions();
  // Landscape narrows the dialog to 30% of the width; otherwise it leaves 40 points free and stops
  // at 560. Height is half the window from 720 up and 60% below. A 1280 by 800 window gives 384 by
  // 400, a 390 by 844 one gives 350 by 422.
  const landscape = width > height;

  // One run of the steps at a time: a second tap while they run sends nothing.
  const [add, adding] = useBusyAction(async () => {
    // No client means that the attempt failed. The dialog then stays open with its text, and the
    // model's flags say why.
    const client = await model.add(text);
    if (!client) return;
    // Closed before the confirmation opens, so the two are not stacked and RETURN there doesn't
    // lead back to the form.
    handle.close();
    showClientAdded(client, text);
  });

  // Each row holds a flag, a testID and a text. The flags are true when things are fine, so a line
  // appears when its flag is false; several can show at once.
  const lines: [boolean, string, string][] = [
    [model.connectionOk, 'add-client-connection', t('CONNECTION_PROBLEM')],
    [model.clientExists, 'add-client-failed', t('CLIENT_DOESNT_EXIST')],
    [model.validNumber, 'add-client-invalid', t('ENTER_VALID_NUMBER')],
    [
      model.notAddedYet,
      'add-client-already',
      t('CLIENT_ALREADY_ADDED', 'Vous avez déjà ajouté ce client'),
    ],
  ];

  // Errors colour the border only while the field has focus. Without focus it keeps the neutral
  // colour, and the lines below the field carry the message.
  const border = focused
    ? model.hasError
      ? clientColors.error
      : clientColors.action
    : clientColors.fieldBorder;

  return (
    <View
      testID="add-client-dialog"
      style={[
        styles.dialog,
        {
          height: height * (height >= 720 ? 0.5 : 0.6),
          width: landscape ? width * 0.3 : Math.min(width - 40, 560),
        },
      ]}
    >
      <View style={styles.picture}>{constants.addClientImage}</View>
      <View style={styles.gap} />
      <Text style={styles.title}>{t('ADD_CLIENT')}</Text>
      <View style={styles.gap} />
      <Text style={styles.description}>{t('ADD_CLIENT_DESCRIPTION')}</Text>
      <View style={styles.gap} />
      <TextInput
        testID="add-client-phone"
        autoFocus
        value={text}
        onChangeText={(next) => {
          // The text is kept here for the field, and the model is told of each edit because the
          // error state belongs to it.
          setText(next);
          model.edited();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={10}
        placeholder={t('CLIENT_NUMBER')}
        placeholderTextColor={clientColors.hint}
        style={[styles.field, { borderColor: border, borderWidth: focused ? 2 : 1 }]}
      />
      {lines.map(([ok, testID, line]) =>
        ok ? null : (
          <Text key={testID} testID={testID} style={styles.error}>
            {line}
          </Text>
        ),
      )}
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <Pressable
          testID="add-client-return"
          accessibilityRole="button"
          onPress={() => handle.dismiss()}
          style={styles.textButton}
        >
          <Text style={styles.returnText}>{t('RETURN')}</Text>
        </Pressable>
        <Pressable
          testID="add-client-add"
          accessibilityRole="button"
          accessibilityState={{ busy: adding, disabled: adding }}
          disabled={adding}
          onPress={() => void add()}
          style={styles.add}
        >
          {adding ? (
            <CustomCircularProgIndicator />
          ) : (
            <Text style={styles.addText}>{t('ADD')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Confirms the added client. The number comes in as a prop, exactly as it was typed, and is not
 * read from the client.
 */
function ClientAdded({
  client,
  phone,
  handle,
}: {
  client: StoreClient;
  phone: string;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  // Read without watching: nothing shown here depends on the model, which is needed only for
  // clearSearch().
  const clients = useRead(StoreClientsModel);
  // A null or undefined name falls back to the literal text 'name'; an empty string passes through
  // ?? and shows as nothing.
  return (
    <View testID="client-added-dialog" style={styles.added}>
      <Text style={styles.addedTitle}>{t('CLIENT_ADDED')}</Text>
      <View style={styles.addedRow}>
        <Text style={styles.addedName}>{client.name ?? 'name'}</Text>
        <Text style={styles.addedPhone}>{phone}</Text>
      </View>
      <View style={{ height: 20 }} />
      <Pressable
        testID="client-added-return"
        accessibilityRole="button"
        onPress={() => {
          // Acts on the shared list model, so the effect outlives this dialog.
          clients.clearSearch();
          handle.close();
        }}
        style={styles.addedReturn}
      >
        <Text style={styles.addText}>{t('RETURN')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Not exported: it is reached only from a successful add, which supplies both the client and the
 * number.
 */
function showClientAdded(client: StoreClient, phone: string): DialogHandle<void> {
  return showDialog<void>((handle) => (
    <ClientAdded client={client} phone={phone} handle={handle} />
  ));
}

/**
 * In the add dialog the height is fixed, so the picture and the gaps share what the texts, field
 * and buttons leave. With flex 4 against four gaps of 1, the picture gets 4/8, half of that space,
 * as long as no minHeight takes over. An error line is paid for out of the same space, down to the
 * minimum of 60 for the picture and 6 for each gap.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    margin: 20,
  },
  picture: { flex: 4, minHeight: 60, alignSelf: 'stretch' },
  gap: { flex: 1, minHeight: 6 },
  title: { color: colors.black, fontSize: 20, fontWeight: '900' },
  description: { color: clientColors.hint, fontSize: 13 },
  field: {
    height: 48,
    borderRadius: 4,
    paddingHorizontal: 12,
    color: colors.black,
    fontSize: 16,
  },
  error: { color: clientColors.error, fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  returnText: { color: colors.black, fontWeight: '700', fontSize: 15 },
  add: {
    minWidth: 160,
    height: 40,
    backgroundColor: clientColors.action,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  addText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  added: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
    maxWidth: '90%',
  },
  addedTitle: { color: colors.black, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  addedRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  addedName: { color: colors.black, fontSize: 16, fontWeight: '700' },
  addedPhone: { color: clientColors.action, fontSize: 16, fontWeight: '700' },
  addedReturn: {
    minWidth: 150,
    height: 40,
    paddingHorizontal: 16,
    backgroundColor: clientColors.action,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
