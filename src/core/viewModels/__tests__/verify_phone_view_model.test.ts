import { AuthController } from '../../../controllers/auth_controller';
import {
  type PhoneVerificationHandlers,
  signInWithCode,
  verifyPhoneNumber,
} from '../../../platform/phone_auth';
import { VerifyPhoneViewModel } from '../verify_phone_view_model';

jest.mock('../../../platform/phone_auth', () => ({
  ...jest.requireActual('../../../platform/phone_auth_types'),
  verifyPhoneNumber: jest.fn(),
  signInWithCode: jest.fn(),
  signInWithCredential: jest.fn(),
}));

const verifyMock = verifyPhoneNumber as jest.Mock;
const codeSignIn = signInWithCode as jest.Mock;
const request = (n = 0): PhoneVerificationHandlers => verifyMock.mock.calls[n][2];

let model: VerifyPhoneViewModel;
const host = { close: jest.fn(), showNoConnection: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  model = new VerifyPhoneViewModel('555123456', new AuthController(), host);
  model.start();
});

afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

it('counts the resend wait down from 60 and hides the notice after 5 s', () => {
  expect(model.resendEnabled).toBe(false);
  request().codeSent('vid-1', 7);
  expect(model.resendEnabled).toBe(true);
  model.resendCode();
  expect(verifyMock.mock.calls[1][1]).toEqual({ timeoutSeconds: 60, forceResendingToken: 7 });
  request(1).codeSent('vid-2', 8);
  expect([model.codeResent, model.secondsLeft, model.resendEnabled]).toEqual([true, 60, false]);
  jest.advanceTimersByTime(5000);
  expect([model.codeResent, model.secondsLeft]).toEqual([false, 55]);
  jest.advanceTimersByTime(55000);
  expect(model.resendEnabled).toBe(true);
  jest.advanceTimersByTime(1000);
  expect(jest.getTimerCount()).toBe(0);
});

it('runs one sign-in at a time, whatever fills the six cells', () => {
  request().codeSent('vid-1', null);
  codeSignIn.mockReturnValue(new Promise(() => undefined));
  model.changeCode('12a34-56');
  expect(model.code).toBe('123456');
  model.changeCode('123456');
  request().verificationCompleted({ verificationId: 'vid-1', smsCode: '123456', token: null });
  expect(codeSignIn).toHaveBeenCalledTimes(1);
  expect(model.verifying).toBe(true);
});

it('six digits typed before "code sent" are verified once the id arrives, once', () => {
  codeSignIn.mockReturnValue(new Promise(() => undefined));
  model.paste('Votre code : 123456');
  expect(model.code).toBe('123456');
  expect(codeSignIn).not.toHaveBeenCalled();
  request().codeSent('vid-1', null);
  expect(codeSignIn).toHaveBeenCalledTimes(1);
  expect(codeSignIn).toHaveBeenCalledWith('vid-1', '123456');
  expect(model.verifying).toBe(true);
});

it('stops its timers and ignores late events once disposed', () => {
  request().codeSent('vid-1', null);
  model.resendCode();
  const seen = jest.fn();
  model.addListener(seen);
  model.dispose();
  expect(jest.getTimerCount()).toBe(0);
  request(1).verificationFailed(
    Object.assign(new Error('x'), { code: 'too-many-requests' }) as never,
  );
  expect(model.error).toBeNull();
  expect(seen).not.toHaveBeenCalled();
});
