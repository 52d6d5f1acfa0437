import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CountryPicker } from './country_picker';
import { AuthController } from '../../../controllers/auth_controller';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { registerSecret } from '../../../platform/crash_reports';
import { useStatusBarStyle } from '../../../platform/status_bar';
import { useT } from '../../../utils/app_localizations';
import { useBusyAction } from '../../../utils/use_busy_action';
import { push } from '../../shared/navigation';
import { useWatch } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { DeviceStatus } from '../../widgets/DeviceStatus';
import { Logo } from '../../widgets/Logo';
import { Text, TextInput } from '../../widgets/ThemedText';
import { showNoInternetDialog } from '../inhouse_order/pause_dialogs';

/** An Algerian mobile number, with or without its leading 0. */
export const PHONE_PATTERN = /^(0?[567][0-9]{8})$/;

/** Keeps what may be typed in the phone field: digits, at most ten. */
export function phoneFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

/** The first step of signing in: the phone number, checked against the platform's store users. */
export function SignInScreen() {
  const auth = useWatch(AuthController);
  const t = useT();
  useStatusBarStyle('dark-content');
  const { width, height } = useWindowDimensions();

  const [phone, setPhone] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  const [countryCode, setCountryCode] = useState('+213');
  const [notLinked, setNotLinked] = useState(false);
  const [logoMoving, setLogoMoving] = useState(false);
  const [check, sending] = useBusyAction(async (number: string) => {
    try {
      const exists = await auth.checkIfUserExists(number);
      if (exists) push('VerifyPhone', { phone: number.slice(1) });
      else setNotLinked(true);
    } catch {
      // The check has reported the failure already.
      showNoInternetDialog();
    }
  });

  const send = () => {
    if (sending) return;
    setNotLinked(false);
    const valid = phone !== '' && PHONE_PATTERN.test(phone);
    setInvalid(!valid);
    if (!valid) return;
    Keyboard.dismiss();
    const number = phone.startsWith('0') ? phone : `0${phone}`;
    registerSecret(number);
    registerSecret(number.slice(1));
    void check(number);
  };

  const formWidth = width * 0.9;
  const outline = invalid ? colors.danger : colors.primary;

  return (
    <SafeAreaView testID="sign-in-screen" style={styles.screen}>
      <View style={{ height: 40 }} />
      <View
        style={[
          styles.logo,
          { width: height * 0.24, height: height * 0.24, borderRadius: height * 0.12 },
          // The logo coming from the splash passes over the circle's edge and the form.
          logoMoving && styles.logoMoving,
        ]}
      >
        <Logo flight="to" onFlight={setLogoMoving} />
      </View>
      <Text style={styles.title}>{t('ACCESS_ACCOUNT')}</Text>

      <View style={{ width: formWidth, marginTop: 16 }}>
        <View
          style={[styles.field, { borderColor: outline, borderWidth: focused && !invalid ? 2 : 1 }]}
        >
          <CountryPicker
            selected={countryCode}
            onSelect={(country) => setCountryCode(country.code)}
          />
          <TextInput
            testID="phone-input"
            value={phone}
            onChangeText={(text) => setPhone(phoneFieldText(text))}
            maxLength={10}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder={t('phone', 'Numéro de Téléphone')}
            placeholderTextColor={colors.grey}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
        </View>
        {invalid && (
          <Text testID="phone-error" style={styles.fieldError}>
            {t('ENTER_VALID_NUMBER', 'Entrer un numéro valide')}
          </Text>
        )}
      </View>

      {notLinked && (
        <Text testID="not-linked-message" style={styles.notLinked}>
          {t('number_not_linked_to_any_account', "Ce numéro n'est lié à aucun compte")}
        </Text>
      )}

      <Pressable
        testID="send-code-button"
        accessibilityRole="button"
        accessibilityState={{ busy: sending }}
        onPress={send}
        style={[styles.sendButton, { minWidth: formWidth }]}
      >
        {sending ? (
          <CustomCircularProgIndicator />
        ) : (
          <Text style={styles.sendLabel}>{t('send_code')}</Text>
        )}
      </Pressable>

      <View style={{ flex: 1 }} />

      <View style={styles.footer}>
        <Text style={styles.footerText}>{t('NO_PARTNER_ACCOUNT')}</Text>
        <Pressable
          testID="partner-link"
          accessibilityRole="link"
          onPress={() => push('PartnerSignUp')}
          style={styles.partnerLink}
        >
          <Text style={styles.partnerLabel}>{t('BECOME_PARTNER')}</Text>
        </Pressable>
        <Text style={styles.footerText}>{`Version: ${DeviceInformationService.version}`}</Text>
      </View>

      <DeviceStatus bottom={0} hasSideBar={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  logo: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoMoving: { overflow: 'visible', zIndex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginTop: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    height: 52,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: colors.black,
    paddingHorizontal: 8,
    // Numbers read left to right in Arabic too.
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  fieldError: { color: colors.danger, fontSize: 13, marginTop: 4, marginHorizontal: 12 },
  notLinked: { color: colors.danger, fontSize: 16, textAlign: 'center', marginTop: 12 },
  sendButton: {
    height: 48,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: { color: colors.white, fontSize: 17 },
  footer: { alignItems: 'center', marginBottom: 40, gap: 8 },
  footerText: { fontSize: 14, color: colors.black, textAlign: 'center' },
  partnerLink: {
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  partnerLabel: { color: colors.action, fontSize: 15 },
});
