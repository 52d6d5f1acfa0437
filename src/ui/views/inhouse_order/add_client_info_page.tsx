import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { InhouseTopBar } from './inhouse_top_bar';
import { showNoInternetDialog } from './pause_dialogs';
import { StoreOrderClient } from '../../../core/services/store_order_client';
import { log } from '../../../platform/log';
import { useT } from '../../../utils/app_localizations';
import { useBusyAction } from '../../../utils/use_busy_action';
import { icons } from '../../shared/constants';
import { pop, push } from '../../shared/navigation';
import { colors } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { CustomInput, Form, FormController, TextController } from '../../widgets/CustomInput';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/ThemedText';

export const PREPARATION_TIMES = [10, 15, 20, 25, 30] as const;
const PHONE = /^((0|(00|\+)213)[567][0-9]{8})$/;

/** Only 10-digit mobile numbers (05, 06, 07) pass, given the field's digits-only entry. */
export const validClientPhone = (text: string) => text !== '' && PHONE.test(text);

/**
 * The platform client behind `phone`: found, or created when there is none. Gives its id; every
 * failure has been reported by the calls themselves and reaches the caller.
 */
export async function findOrCreateClient(phone: string): Promise<number> {
  const client = new StoreOrderClient(phone);
  let id = await client.checkClientExists();
  log.info(`client id => ${id}`);
  if (id === 0) {
    log.info('client not found, creating client');
    id = await client.createClient();
    log.info(`client id => ${id}`);
  }
  return id;
}

function PreparationTimeButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useT();
  return (
    <Pressable
      testID={`preparation-time-${label}`}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.time, selected && styles.timeSelected]}
    >
      <Text style={[styles.timeNumber, selected && styles.onGreen]}>{`${label} `}</Text>
      <Text style={[styles.timeMins, selected && styles.onGreen]}>{t('MINS')}</Text>
    </Pressable>
  );
}

function HouseIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill={colors.primary} />
    </Svg>
  );
}

/** The client's phone, an address note and the preparation time, then on to the map. */
export function AddClientInfoPage() {
  const t = useT();
  const [form] = useState(() => new FormController());
  const [phone] = useState(() => new TextController());
  const [address] = useState(() => new TextController());
  const [time, setTime] = useState<number | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const phoneCheck = useCallback(
    (text: string) =>
      validClientPhone(text) ? null : t('ENTER_VALID_NUMBER', 'Entrer un numéro valide'),
    [t],
  );

  const [next, busy] = useBusyAction(async () => {
    if (time === null || !form.validate()) return;
    Keyboard.dismiss();
    try {
      const clientId = await findOrCreateClient(phone.text);
      if (!shown.current) return;
      push('SelectLocationPage', { clientId, address: address.text, preparationTime: time });
    } catch (error) {
      log.warn('client lookup failed', error);
      if (shown.current) showNoInternetDialog();
    }
  });
  const enabled = time !== null && !busy;

  return (
    <SafeAreaView testID="add-client-info-page" style={styles.screen}>
      <InhouseTopBar
        title={t('adding_client_info', 'Ajouter les informations du client')}
        onBack={pop}
        backDisabled={busy}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('CLIENT_NUMBER', 'Informations du client')}</Text>
        <Form controller={form}>
          <CustomInput
            testID="client-phone-input"
            controller={phone}
            numeric
            prefixIcon={<Icon glyph={icons.phone} size={20} color={colors.primary} />}
            hint={t('enter_client_number', 'Entrer le numéro du client')}
            validator={phoneCheck}
          />
          <View style={styles.gap} />
          <CustomInput
            testID="client-address-input"
            controller={address}
            prefixIcon={<HouseIcon />}
            hint={t('client_location_description', "Description de l'adresse du client")}
          />
        </Form>
        <Text style={styles.heading}>{t('PREPARATION_TIME', 'Temps de préparation')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {PREPARATION_TIMES.map((minutes) => (
            <PreparationTimeButton
              key={minutes}
              label={String(minutes)}
              selected={time === minutes}
              onPress={() => setTime(minutes)}
            />
          ))}
        </ScrollView>
        <Pressable
          testID="select-client-position"
          accessibilityRole="button"
          disabled={!enabled}
          onPress={() => void next()}
          style={[styles.main, !enabled && styles.mainDisabled]}
        >
          {busy ? (
            <CustomCircularProgIndicator />
          ) : (
            <Text style={styles.mainLabel}>
              {t('select_client_position', 'Sélectionner la position du client')}
            </Text>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.black,
    marginTop: 16,
    marginBottom: 12,
  },
  gap: { height: 12 },
  time: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginEnd: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  timeSelected: { backgroundColor: colors.action, borderColor: colors.action },
  timeNumber: { fontSize: 22, fontWeight: '700', color: colors.black },
  timeMins: { fontSize: 12, color: colors.mutedText },
  onGreen: { color: colors.white },
  main: {
    marginTop: 30,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainDisabled: { opacity: 0.5 },
  mainLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
