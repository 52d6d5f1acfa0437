import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  type TextInput as NativeTextInput,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AuthController } from '../../../controllers/auth_controller';
import {
  CODE_LENGTH,
  type VerifyError,
  VerifyPhoneViewModel,
} from '../../../core/viewModels/verify_phone_view_model';
import { locator } from '../../../locator';
import { clipboardText } from '../../../platform/clipboard';
import { useStatusBarStyle } from '../../../platform/status_bar';
import { useLocalizations, useT } from '../../../utils/app_localizations';
import { ltr } from '../../../utils/ltr_text';
import { useModel } from '../../../utils/use_model';
import { type RootStackParamList, pop } from '../../shared/navigation';
import { colors } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { Text, TextInput } from '../../widgets/ThemedText';
import { showNoInternetDialog } from '../inhouse_order/pause_dialogs';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyPhone'>;

/** Sends the SMS code to `phone` (nine digits), signs in with it and loads the session. */
export function VerifyPhone({ route }: Props) {
  const { phone } = route.params;
  const t = useT();
  const rtl = useLocalizations().isRtl;
  // A pushed page: clear of the status bar, the notch and the home indicator.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  useStatusBarStyle('dark-content');
  const { width } = useWindowDimensions();
  const [model] = useState(
    () =>
      new VerifyPhoneViewModel(phone, locator.get(AuthController), {
        close: pop,
        showNoConnection: () => void showNoInternetDialog(),
      }),
  );
  useModel(model);
  const input = useRef<NativeTextInput | null>(null);

  useEffect(() => {
    model.start();
    const field = input.current;
    return () => {
      model.dispose();
      field?.blur();
    };
  }, [model]);

  const errorTexts: Record<VerifyError, string> = {
    tooManyAttempts: `${t(
      'too_many_verification_attempts_for_this_number',
      'Trop de tentatives de vérification pour ce numéro',
    )}:\n${ltr(`+213${phone}`)}`,
    sendFailed: t(
      'network_error',
      "La requète a échoué à cause d'une erreur réseau, veuillez réessayer.",
    ),
    codeInvalid: t('code_invalid', 'Code invalide'),
    codeUsedOrExpired: t('code_used_or_expired', 'Code expiré ou déjà utilisé'),
    signInFailed: t('sign_in_failed', 'La connexion a échoué, veuillez réessayer.'),
  };

  const paste = async () => model.paste(await clipboardText());
  const { code, secondsLeft, codeResent, verifying } = model;
  const resendEnabled = model.resendEnabled;
  const buttonWidth = width * 0.9;

  return (
    <View
      testID="verify-phone-screen"
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingStart: rtl ? insets.right : insets.left,
          paddingEnd: rtl ? insets.left : insets.right,
        },
      ]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          onPress={() => pop()}
          hitSlop={12}
          style={styles.back}
        >
          <Svg
            testID="back-arrow"
            width={24}
            height={24}
            viewBox="0 0 24 24"
            style={rtl ? styles.mirrored : undefined}
          >
            <Path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              fill={colors.primary}
            />
          </Svg>
        </Pressable>
        <Text style={styles.title} numberOfLines={2}>
          {t('verify_phone', 'Vérification du numéro de téléphone')}
        </Text>
      </View>

      <View style={styles.body}>
        <Text style={styles.prompt}>
          {t('enter_verification_code', 'Entrez le code de vérification')}
        </Text>

        <Pressable
          testID="code-cells"
          accessible={false}
          onPress={() => input.current?.focus()}
          onLongPress={() => void paste()}
          style={[styles.cells, { width: buttonWidth }]}
        >
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={styles.cell}>
              <Text
                testID={`code-cell-${i}`}
                style={[styles.cellText, { color: code[i] ? colors.black : colors.mutedText }]}
              >
                {code[i] ?? '-'}
              </Text>
            </View>
          ))}
          <TextInput
            ref={input}
            testID="code-input"
            value={code}
            onChangeText={(text) => model.changeCode(text)}
            autoFocus
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            caretHidden
            style={styles.hiddenInput}
          />
        </Pressable>

        {model.error !== null && (
          <Text testID="code-error" style={styles.error}>
            {errorTexts[model.error]}
          </Text>
        )}

        <View style={styles.noticeBox}>
          {codeResent && (
            <Text testID="code-resent" style={styles.notice}>
              {t('code_resent', 'Un nouveau code a été envoyé')}
            </Text>
          )}
        </View>

        <Pressable
          testID="resend-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !resendEnabled }}
          disabled={!resendEnabled}
          onPress={() => model.resendCode()}
        >
          <Text
            style={[
              styles.resend,
              secondsLeft === 0
                ? { color: colors.action }
                : { color: colors.outline, opacity: 0.6 },
            ]}
          >
            {secondsLeft === 0
              ? t('resend_code', 'Renvoyer le code')
              : `${t('resend_code_in', 'Renvoyer le code dans')} ${secondsLeft}`}
          </Text>
        </Pressable>

        <View style={{ height: 10 }} />

        {/* Drawn disabled on purpose: the sign-in starts from the code field. */}
        <View
          testID="verify-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: true, busy: verifying }}
          style={[styles.verify, { minWidth: buttonWidth }]}
        >
          {verifying ? (
            <CustomCircularProgIndicator />
          ) : (
            <Text style={styles.verifyLabel}>{t('verify')}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: {
    minHeight: 56,
    paddingVertical: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  back: { position: 'absolute', start: 16, top: 16 },
  // The arrow points to the start side: to the right in Arabic.
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { fontSize: 18, fontWeight: '900', color: colors.black, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', paddingTop: 30 },
  prompt: { fontSize: 20, fontWeight: '900', color: colors.black, textAlign: 'center' },
  cells: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    gap: 15,
    marginTop: 30,
    // Numbers read left to right in Arabic too.
    direction: 'ltr',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.black,
    paddingBottom: 4,
  },
  cellText: { fontSize: 30 },
  hiddenInput: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
  error: { color: colors.danger, fontSize: 16, textAlign: 'center', marginTop: 16 },
  noticeBox: { height: 50, justifyContent: 'center' },
  notice: { color: colors.action, fontSize: 16 },
  resend: { fontSize: 16, fontWeight: '900' },
  verify: {
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.action,
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyLabel: { color: colors.white, fontSize: 17 },
});
