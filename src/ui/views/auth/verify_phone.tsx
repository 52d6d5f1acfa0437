import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  type TextInput as NativeTextInput,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AuthController } from '../../../controllers/auth_controller';
import { locator } from '../../../locator';
import { clipboardText } from '../../../platform/clipboard';
import { registerSecret, reportError, scrubText } from '../../../platform/crash_reports';
import {
  PhoneAuthError,
  type PhoneCredential,
  signInWithCode,
  signInWithCredential,
  verifyPhoneNumber,
} from '../../../platform/phone_auth';
import { useT } from '../../../utils/app_localizations';
import { type RootStackParamList, pop } from '../../shared/navigation';
import { colors } from '../../shared/theme';
import { CustomCircularProgIndicator } from '../../widgets/CustomCircularProgIndicator';
import { showNoInternetDialog } from '../inhouse_order/pause_dialogs';
import { Text, TextInput } from '../../widgets/ThemedText';

const CODE_LENGTH = 6;
/** Seconds the device may wait to read the SMS by itself; also the wait between resends. */
const AUTO_RETRIEVAL_TIMEOUT = 60;
const RESEND_WAIT = 60;
const RESENT_NOTICE_MS = 5000;

const DANGER = '#FF3131';
const ACTION_GREEN = '#24D06D';

/** Keeps the digits of a typed or pasted code, at most six. */
export function codeFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The user id of a Firebase sign-in with the id of a code-sent event and a code. */
export async function verifyCode(verificationId: string, code: string): Promise<string> {
  const uid = await signInWithCode(verificationId, code);
  registerSecret(uid);
  // The id itself stays off the console.
  console.log('signed in with the phone');
  return uid;
}

/** Empties the session in memory, unannounced: the saved token and the header stay. */
function forgetSession(auth: AuthController): void {
  auth.token = null;
  auth.authenticatedUser = null;
  auth.storeProfile = null;
}

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyPhone'>;

/** Sends the SMS code to `phone` (nine digits), signs in with it and loads the session. */
export function VerifyPhone({ route }: Props) {
  const { phone } = route.params;
  const t = useT();
  const { width } = useWindowDimensions();
  const [auth] = useState(() => locator.get(AuthController));

  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [showError, setShowError] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [codeResent, setCodeResent] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // A failed code request before any code was sent: the resend is the way forward.
  const [sendFailed, setSendFailed] = useState(false);

  // Read by callbacks that outlive a render; set at once, so a second sign-in cannot slip in.
  const alive = useRef(true);
  const verificationIdRef = useRef<string | null>(null);
  const forceResendingToken = useRef<number | null>(null);
  const verifyingNow = useRef(false);
  const sendFailedNow = useRef(false);
  const secondsRef = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const input = useRef<NativeTextInput | null>(null);

  const tooManyAttempts = `${t(
    'too_many_verification_attempts_for_this_number',
    'Trop de tentatives de vérification pour ce numéro',
  )}:\n+213${phone}`;
  const sendFailedText = t(
    'network_error',
    "La requète a échoué à cause d'une erreur réseau, veuillez réessayer.",
  );

  const showErrorLine = (text: string) => {
    setErrorText(text);
    setShowError(true);
  };

  const finishSignIn = async (uid: string): Promise<boolean> => {
    await auth.getTokenFromApiUsingPhone(`0${phone}`, uid);
    if (!alive.current) return false;
    const user = await auth.getAuthenticatedUser();
    if (!alive.current) return false;
    await auth.getStoreProfile(user.profile?.store?.id ?? null);
    if (!alive.current) return false;
    auth.setLoading(false);
    pop();
    return true;
  };

  const autoSignIn = async (credential: PhoneCredential) => {
    if (verifyingNow.current) return;
    verifyingNow.current = true;
    setCode(credential.smsCode ?? String(credential.token ?? ''));
    setVerifying(true);
    try {
      const uid = await signInWithCredential(credential);
      registerSecret(uid);
      if (!alive.current) return;
      await finishSignIn(uid);
    } catch (error) {
      console.log(
        error instanceof PhoneAuthError
          ? `automatic sign-in failed: ${error.code} ${scrubText(error.message)}`
          : `automatic sign-in failed: ${scrubText(String(error))}`,
      );
      if (!alive.current) return;
      forgetSession(auth);
      showNoInternetDialog();
    } finally {
      verifyingNow.current = false;
      if (alive.current) setVerifying(false);
    }
  };

  const sendCode = (resend = false) => {
    console.log('mobile verifying');
    verifyPhoneNumber(
      `+213${phone}`,
      { timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT, forceResendingToken: forceResendingToken.current },
      {
        codeSent: (id, token) => {
          if (!alive.current) return;
          if (resend) setCodeResent(true);
          verificationIdRef.current = id;
          forceResendingToken.current = token;
          setVerificationId(id);
          if (sendFailedNow.current) {
            sendFailedNow.current = false;
            setSendFailed(false);
            setShowError(false);
          }
        },
        verificationCompleted: (credential) => {
          if (alive.current) void autoSignIn(credential);
        },
        verificationFailed: (error) => {
          if (!alive.current) return;
          console.log(`verification failed: ${error.code}`);
          if (error.code !== 'session-expired') reportError(error);
          if (error.code === 'too-many-requests') {
            showErrorLine(tooManyAttempts);
          } else if (verificationIdRef.current === null) {
            sendFailedNow.current = true;
            setSendFailed(true);
            showErrorLine(sendFailedText);
          }
        },
        codeAutoRetrievalTimeout: () => {
          if (alive.current) console.log('verification timed out');
        },
      },
    );
  };

  const verify = async (typed: string) => {
    const id = verificationIdRef.current;
    if (!id || verifyingNow.current) return;
    verifyingNow.current = true;
    setShowError(false);
    setVerifying(true);
    try {
      const uid = await verifyCode(id, typed);
      if (!alive.current) return;
      await finishSignIn(uid);
    } catch (error) {
      if (error instanceof PhoneAuthError) {
        reportError(error);
        if (!alive.current) return;
        if (error.code === 'invalid-verification-code') {
          showErrorLine(t('code_invalid', 'Code invalide'));
        } else if (error.code === 'invalid-verification-id') {
          showErrorLine(t('code_used_or_expired', 'Code expiré ou déjà utilisé'));
        }
      } else {
        // The failing session call has reported it.
        console.log(scrubText(String(error)));
      }
    } finally {
      verifyingNow.current = false;
      if (alive.current) setVerifying(false);
    }
  };

  const resendCode = () => {
    if (secondsRef.current > 0 || verifyingNow.current) return;
    sendCode(true);
    secondsRef.current = RESEND_WAIT;
    setSecondsLeft(RESEND_WAIT);
    timers.current.push(setTimeout(() => alive.current && setCodeResent(false), RESENT_NOTICE_MS));
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = setInterval(() => {
      if (secondsRef.current <= 0) {
        if (ticker.current) clearInterval(ticker.current);
        ticker.current = null;
        return;
      }
      secondsRef.current -= 1;
      if (alive.current) setSecondsLeft(secondsRef.current);
    }, 1000);
  };

  const onCodeChange = (text: string) => {
    const digits = codeFieldText(text);
    setCode(digits);
    if (digits.length === CODE_LENGTH) void verify(digits);
  };

  const paste = async () => {
    const digits = codeFieldText(await clipboardText());
    if (alive.current && digits !== '') onCodeChange(digits);
  };

  useEffect(() => {
    alive.current = true;
    for (const form of [phone, `0${phone}`, `+213${phone}`]) registerSecret(form);
    sendCode();
    const pending = timers.current;
    const field = input.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      if (ticker.current) clearInterval(ticker.current);
      field?.blur();
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resendEnabled = secondsLeft === 0 && !verifying && (verificationId !== null || sendFailed);
  const buttonWidth = width * 0.9;

  return (
    <View testID="verify-phone-screen" style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          onPress={() => pop()}
          hitSlop={12}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#264D3B" />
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
                style={[styles.cellText, { color: code[i] ? colors.black : '#A3A3A3' }]}
              >
                {code[i] ?? '-'}
              </Text>
            </View>
          ))}
          <TextInput
            ref={input}
            testID="code-input"
            value={code}
            onChangeText={onCodeChange}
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

        {showError && (
          <Text testID="code-error" style={styles.error}>
            {errorText}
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
          onPress={resendCode}
        >
          <Text
            style={[
              styles.resend,
              secondsLeft === 0 ? { color: ACTION_GREEN } : { color: '#606060', opacity: 0.6 },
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
  back: { position: 'absolute', left: 16, top: 16 },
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
  error: { color: DANGER, fontSize: 16, textAlign: 'center', marginTop: 16 },
  noticeBox: { height: 50, justifyContent: 'center' },
  notice: { color: ACTION_GREEN, fontSize: 16 },
  resend: { fontSize: 16, fontWeight: '900' },
  verify: {
    height: 48,
    borderRadius: 8,
    backgroundColor: ACTION_GREEN,
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyLabel: { color: colors.white, fontSize: 17 },
});
