import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { withRestSandbox } from '../../../../../sandbox/testing';
import { AuthController } from '../../../../controllers/auth_controller';
import { options } from '../../../../core/mixins/http_client_mixin';
import { dialogStack, DialogHost } from '../../../shared/dialog_host';
import { push } from '../../../shared/navigation';
import { Provide } from '../../../shared/providers';
import { SignInScreen } from '../sign_in_screen';

jest.mock('../../../shared/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const env = withRestSandbox();
const pushed = push as jest.Mock;

beforeEach(() => {
  pushed.mockClear();
  dialogStack.clear();
});

function renderScreen() {
  return render(
    <Provide type={AuthController} value={new AuthController()}>
      <SignInScreen />
      <DialogHost />
    </Provide>,
  );
}

function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
  fireEvent.press(screen.getByTestId('send-code-button'));
}

const checks = () => env.sandbox.requestsTo('GET', '/user_exists/:phone/store');

describe('SignInScreen', () => {
  it.each(['0555123456', '555123456'])(
    'checks %s with ten digits and opens the code screen with nine',
    async (typed) => {
      renderScreen();
      typeAndSend(typed);
      await waitFor(() =>
        expect(pushed).toHaveBeenCalledWith('VerifyPhone', { phone: '555123456' }),
      );
      expect(checks().map((r) => r.path)).toEqual(['/user_exists/0555123456/store']);
      expect(screen.queryByTestId('phone-error')).toBeNull();
    },
  );

  it.each([
    ['empty', ''],
    ['not 5, 6 or 7', '0455123456'],
    ['nine digits with a 0', '055512345'],
    ['too short', '55512345'],
  ])('refuses a number that is %s, sending nothing', async (_case, typed) => {
    renderScreen();
    typeAndSend(typed);
    expect(await screen.findByText('Entrez un numéro valide')).toBeTruthy();
    // The message stays while typing; the next press settles it again.
    fireEvent.changeText(screen.getByTestId('phone-input'), '0555123456');
    expect(screen.getByTestId('phone-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-code-button'));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('phone-error')).toBeNull();
    expect(checks()).toHaveLength(1);
  });

  it('keeps digits only, at most ten', () => {
    renderScreen();
    fireEvent.changeText(screen.getByTestId('phone-input'), '05 55-12a345678');
    expect(screen.getByTestId('phone-input').props.value).toBe('0555123456');
  });

  it('shows the red line for a number of no store user and hides it at the next press', async () => {
    renderScreen();
    typeAndSend('0666000000');
    expect(await screen.findByText("Ce numéro n'est lié à aucun compte")).toBeTruthy();
    env.sandbox.script('GET', '/user_exists/:phone/store', { delayMs: 100, status: 404 });
    fireEvent.press(screen.getByTestId('send-code-button'));
    expect(screen.queryByTestId('not-linked-message')).toBeNull();
    expect(await screen.findByTestId('not-linked-message')).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('opens the no-connection dialog when the check cannot reach the server', async () => {
    env.sandbox.script('GET', '/user_exists/:phone/store', { drop: true });
    renderScreen();
    typeAndSend('0555123456');
    expect(await screen.findByTestId('pause-dialog')).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
    // The button works again.
    expect(screen.getByTestId('send-code-button').props.accessibilityState.busy).toBe(false);
  });

  it('ignores presses while a check runs: one check, one code screen', async () => {
    env.sandbox.script('GET', '/user_exists/:phone/store', { delayMs: 150, status: 200 });
    renderScreen();
    typeAndSend('0555123456');
    fireEvent.press(screen.getByTestId('send-code-button'));
    fireEvent.press(screen.getByTestId('send-code-button'));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(checks()).toHaveLength(1);
  });

  it('still treats the number as Algerian after another country is picked', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(await screen.findByTestId('country-MA'));
    await waitFor(() => expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+212/));
    typeAndSend('555123456');
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('VerifyPhone', { phone: '555123456' }));
    expect(checks().map((r) => r.path)).toEqual(['/user_exists/0555123456/store']);
  });

  it('opens the partner page', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('partner-link'));
    expect(pushed).toHaveBeenCalledWith('PartnerSignUp');
  });

  it('ends an unanswered check after the time-out with the no-connection dialog, and lets it be sent again', async () => {
    const normal = options.timeoutMs;
    options.timeoutMs = 300;
    try {
      env.sandbox.script('GET', '/user_exists/:phone/store', { never: true, times: 1 });
      renderScreen();
      typeAndSend('0555123456');
      const busy = () => screen.getByTestId('send-code-button').props.accessibilityState.busy;
      expect(busy()).toBe(true);
      await waitFor(() => expect(screen.getByTestId('pause-dialog')).toBeTruthy());
      expect(busy()).toBe(false);
      fireEvent.press(screen.getByTestId('send-code-button'));
      await waitFor(() =>
        expect(pushed).toHaveBeenCalledWith('VerifyPhone', { phone: '555123456' }),
      );
      expect(checks()).toHaveLength(2);
    } finally {
      options.timeoutMs = normal;
    }
  });

  it('asks for dark status bar icons on its white top', () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderScreen();
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
  });
});
