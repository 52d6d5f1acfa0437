import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withRestSandbox } from '../../../../../sandbox/testing';
import { AuthController } from '../../../../controllers/auth_controller';
import { locator } from '../../../../locator';
import { clipboardText } from '../../../../platform/clipboard';
import * as crashReports from '../../../../platform/crash_reports';
import {
  PhoneAuthError,
  type PhoneVerificationHandlers,
  signInWithCode,
  signInWithCredential,
  verifyPhoneNumber,
} from '../../../../platform/phone_auth';
import { AppLocalizations, LocalizationsContext } from '../../../../utils/app_localizations';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import { pop } from '../../../shared/navigation';
import { VerifyPhone } from '../verify_phone';

jest.mock('../../../../platform/phone_auth', () => ({
  ...jest.requireActual('../../../../platform/phone_auth_types'),
  verifyPhoneNumber: jest.fn(),
  signInWithCode: jest.fn(),
  signInWithCredential: jest.fn(),
}));
jest.mock('../../../../platform/clipboard', () => ({ clipboardText: jest.fn() }));
jest.mock('../../../shared/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const env = withRestSandbox();
const verifyMock = verifyPhoneNumber as jest.Mock;
const codeSignIn = signInWithCode as jest.Mock;
const credentialSignIn = signInWithCredential as jest.Mock;
const saved = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let auth: AuthController;
let reported: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  dialogStack.clear();
  saved.clear();
  auth = new AuthController();
  locator.reset();
  locator.registerLazySingleton(AuthController, () => auth);
  reported = jest.spyOn(crashReports, 'reportError');
});

afterEach(() => {
  jest.useRealTimers();
});

/** The handlers of the n-th code request. */
function request(n = 0): PhoneVerificationHandlers {
  return verifyMock.mock.calls[n][2];
}

function renderScreen() {
  const props = { route: { params: { phone: '555123456' } } } as unknown as Parameters<
    typeof VerifyPhone
  >[0];
  return render(
    <>
      <VerifyPhone {...props} />
      <DialogHost />
    </>,
  );
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
const resendButton = () => screen.getByTestId('resend-button');
const busy = () => screen.getByTestId('verify-button').props.accessibilityState.busy;
const exchanges = () => env.sandbox.requestsTo('POST', '/phone_authenticate');

describe('VerifyPhone: the code request', () => {
  it('asks once at creation; resend is possible once the code is sent, without a notice', () => {
    renderScreen();
    expect(verifyMock).toHaveBeenCalledTimes(1);
    expect(verifyMock.mock.calls[0].slice(0, 2)).toEqual([
      '+213555123456',
      { timeoutSeconds: 60, forceResendingToken: null },
    ]);
    expect(resendButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Renvoyer le code')).toBeTruthy();

    act(() => request().codeSent('vid-1', 7));
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('code-resent')).toBeNull();
  });

  it.each([
    [
      'too-many-requests',
      // The number keeps its left-to-right order inside Arabic text too.
      'Trop de tentatives de vérification pour ce numéro:\n\u2066+213555123456\u2069',
      true,
    ],
    ['session-expired', 'La requête a échoué', false],
    ['quota-exceeded', 'La requête a échoué', true],
  ])('a first request failing with %s', (code, text, reports) => {
    renderScreen();
    act(() => request().verificationFailed(new PhoneAuthError(code, 'failed')));
    expect(screen.getByTestId('code-error')).toHaveTextContent(text, { exact: false });
    expect(reported).toHaveBeenCalledTimes(reports ? 1 : 0);
    // A blocked number stays blocked; any other failure leaves the resend as a way forward.
    const blocked = code === 'too-many-requests';
    expect(resendButton().props.accessibilityState.disabled).toBe(blocked);
    if (blocked) return;
    fireEvent.press(resendButton());
    expect(verifyMock).toHaveBeenCalledTimes(2);
    act(() => request(1).codeSent('vid-2', 1));
    expect(screen.queryByTestId('code-error')).toBeNull();
    expect(screen.getByTestId('code-resent')).toBeTruthy();
  });

  it('a failed request after a code was sent shows nothing but the reported code', () => {
    renderScreen();
    act(() => request().codeSent('vid-1', 1));
    act(() => request().verificationFailed(new PhoneAuthError('network-request-failed', 'x')));
    expect(screen.queryByTestId('code-error')).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('resends with the token, shows the notice for 5 s and counts down from 60', () => {
    jest.useFakeTimers();
    renderScreen();
    act(() => request().codeSent('vid-1', 7));
    fireEvent.press(resendButton());
    expect(verifyMock).toHaveBeenCalledTimes(2);
    expect(verifyMock.mock.calls[1][1]).toEqual({ timeoutSeconds: 60, forceResendingToken: 7 });
    expect(screen.getByText('Renvoyer le code dans 60')).toBeTruthy();
    expect(resendButton().props.accessibilityState.disabled).toBe(true);

    act(() => request(1).codeSent('vid-2', 8));
    expect(screen.getByTestId('code-resent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Renvoyer le code dans 56')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('code-resent')).toBeNull();

    act(() => jest.advanceTimersByTime(54_000));
    expect(screen.getByText('Renvoyer le code dans 1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Renvoyer le code')).toBeTruthy();
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(resendButton());
    expect(verifyMock.mock.calls[2][1].forceResendingToken).toBe(8);
  });
});

describe('VerifyPhone: manual sign-in', () => {
  it('signs in with the typed code, exchanges the user id and closes', async () => {
    codeSignIn.mockResolvedValue('uid-1');
    renderScreen();
    act(() => request().codeSent('vid-1', 1));
    typeCode('12345');
    expect(codeSignIn).not.toHaveBeenCalled();
    typeCode('123456');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(codeSignIn).toHaveBeenCalledWith('vid-1', '123456');
    expect(exchanges().map((r) => r.body)).toEqual([{ phone: '0555123456', firebase_id: 'uid-1' }]);
    expect(auth.isSignedIn).toBe(true);
    expect(auth.loading).toBe(false);
    expect(auth.storeProfile!.name).toBe('Marché Zestiva');
  });

  it('takes a pasted code', async () => {
    (clipboardText as jest.Mock).mockResolvedValue('Code : 654 321');
    codeSignIn.mockResolvedValue('uid-1');
    renderScreen();
    act(() => request().codeSent('vid-1', 1));
    fireEvent(screen.getByTestId('code-cells'), 'longPress');
    await waitFor(() => expect(codeSignIn).toHaveBeenCalledWith('vid-1', '654321'));
    expect(screen.getByTestId('code-cell-5')).toHaveTextContent('1');
    // The sign-in it started runs to its end.
    await waitFor(() => expect(busy()).toBe(false));
  });

  it.each([
    ['invalid-verification-code', 'Code invalide'],
    ['invalid-verification-id', 'Code expiré ou déjà utilisé'],
    ['network-request-failed', null],
  ])('a sign-in failing with %s', async (code, text) => {
    codeSignIn.mockRejectedValue(new PhoneAuthError(code, 'no'));
    renderScreen();
    act(() => request().codeSent('vid-1', 1));
    typeCode('000000');
    await waitFor(() => expect(busy()).toBe(false));
    expect(reported).toHaveBeenCalledTimes(1);
    if (text) expect(screen.getByTestId('code-error')).toHaveTextContent(text);
    else expect(screen.queryByTestId('code-error')).toBeNull();
    expect(exchanges()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();

    // Correcting the last digit starts a new attempt, which clears the line first.
    codeSignIn.mockReturnValue(new Promise(() => {}));
    typeCode('00000');
    typeCode('000001');
    expect(screen.queryByTestId('code-error')).toBeNull();
    expect(codeSignIn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused token exchange', 'POST', '/phone_authenticate', { status: 401, times: 1 }, 'error'],
    ['a refused store profile', 'GET', '/store/:id', { status: 500, times: 1 }, 'error'],
    ['a lost connection', 'GET', '/authenticated_user', { drop: true, times: 1 }, 'dialog'],
  ] as const)(
    'after a correct code, %s is shown and the same code can be tried again',
    async (_, method, route, reply, shown) => {
      codeSignIn.mockResolvedValue('uid-1');
      env.sandbox.script(method, route, reply);
      renderScreen();
      act(() => request().codeSent('vid-1', 1));
      typeCode('123456');
      await waitFor(() => expect(busy()).toBe(false));
      await waitFor(() => expect(env.sandbox.requests.length).toBeGreaterThan(0));
      if (shown === 'error') {
        expect(screen.getByTestId('code-error')).toHaveTextContent(/réessayer|try again/);
        expect(screen.queryByTestId('pause-dialog')).toBeNull();
      } else {
        await waitFor(() => expect(screen.getByTestId('pause-dialog')).toBeTruthy());
        expect(screen.queryByTestId('code-error')).toBeNull();
      }
      expect(pop).not.toHaveBeenCalled();
      expect(auth.isSignedIn).toBe(false);

      // Typing the last digit again retries the session calls without spending the code again.
      typeCode('12345');
      typeCode('123456');
      await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(auth.isSignedIn).toBe(true);
      expect(codeSignIn).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing with six digits before a code was sent', () => {
    renderScreen();
    typeCode('123456');
    expect(codeSignIn).not.toHaveBeenCalled();
  });

  it('runs one sign-in at a time', async () => {
    let finish!: (uid: string) => void;
    codeSignIn.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderScreen();
    act(() => request().codeSent('vid-1', 1));
    typeCode('123456');
    typeCode('12345');
    typeCode('123457');
    // The device reading the SMS meanwhile starts nothing either.
    act(() =>
      request().verificationCompleted({ verificationId: 'vid-1', smsCode: '123456', token: null }),
    );
    expect(codeSignIn).toHaveBeenCalledTimes(1);
    expect(credentialSignIn).not.toHaveBeenCalled();
    await act(async () => finish('uid-1'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(exchanges()).toHaveLength(1);
  });
});

describe('VerifyPhone: automatic sign-in', () => {
  it('fills the cells, signs in with the credential and closes', async () => {
    credentialSignIn.mockResolvedValue('uid-9');
    renderScreen();
    const credential = { verificationId: 'vid-1', smsCode: '424242', token: null };
    act(() => request().verificationCompleted(credential));
    expect(screen.getByTestId('code-cell-0')).toHaveTextContent('4');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(credentialSignIn).toHaveBeenCalledWith(credential);
    expect(codeSignIn).not.toHaveBeenCalled();
    expect(exchanges().map((r) => r.body)).toEqual([{ phone: '0555123456', firebase_id: 'uid-9' }]);
    expect(auth.isSignedIn).toBe(true);
  });

  it('on failure empties the session in memory and opens the no-connection dialog', async () => {
    await auth.setToken('old-token');
    credentialSignIn.mockRejectedValue(new PhoneAuthError('invalid-credential', 'no'));
    renderScreen();
    act(() =>
      request().verificationCompleted({ verificationId: 'vid-1', smsCode: null, token: 1234 }),
    );
    expect(screen.getByTestId('code-cell-3')).toHaveTextContent('4');
    expect(await screen.findByTestId('pause-dialog')).toBeTruthy();
    expect(auth.token).toBeNull();
    expect(auth.authenticatedUser).toBeNull();
    expect(saved.get('token')).toBe('old-token');
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(busy()).toBe(false));
  });
});

describe('VerifyPhone: closed while waiting', () => {
  it('a sign-in that answers after the screen is gone goes no further', async () => {
    let finish!: (uid: string) => void;
    codeSignIn.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const view = renderScreen();
    act(() => request().codeSent('vid-1', 1));
    typeCode('123456');
    view.unmount();
    await act(async () => finish('uid-1'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(exchanges()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('late code-request events and timers change nothing', () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error');
    const view = renderScreen();
    act(() => request().codeSent('vid-1', 1));
    fireEvent.press(resendButton());
    view.unmount();
    act(() => {
      request(1).codeSent('vid-2', 2);
      request(1).verificationFailed(new PhoneAuthError('too-many-requests', 'x'));
      request(1).verificationCompleted({ verificationId: 'vid-2', smsCode: '1', token: null });
      jest.advanceTimersByTime(61_000);
    });
    expect(credentialSignIn).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VerifyPhone: the page itself', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  const renderIn = (language: 'fr' | 'ar') => {
    const props = { route: { params: { phone: '555123456' } } } as unknown as Parameters<
      typeof VerifyPhone
    >[0];
    return render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 414, height: 764 } }}>
        <LocalizationsContext.Provider value={AppLocalizations.loadNow(language)}>
          <VerifyPhone {...props} />
        </LocalizationsContext.Provider>
      </SafeAreaProvider>,
    );
  };
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('keeps clear of the status bar and the notch, and asks for dark status bar icons', () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderIn('fr');
    expect(style('verify-phone-screen')).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
    expect(style('back-arrow')?.transform).toBeUndefined();
  });

  it('puts the back arrow on the start side, pointing there, in Arabic', () => {
    renderIn('ar');
    expect(style('back-button')).toMatchObject({ start: 16 });
    expect(style('back-arrow').transform).toEqual([{ scaleX: -1 }]);
  });
});
