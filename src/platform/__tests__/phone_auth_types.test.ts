/*
 * Checks how SDK errors become `PhoneAuthError`: one function converts only what it recognises,
 * the other gives an error with a code in each case.
 */
import { PhoneAuthError, asPhoneAuthError, toPhoneAuthError } from '../phone_auth_types';

describe('phone sign-in errors', () => {
  it('strips the "auth/" prefix and renames what the web SDK calls differently', () => {
    const sdkError = Object.assign(new Error('expired'), { code: 'auth/code-expired' });
    // The prefix goes first and the renaming second, so the table's keys have no prefix:
    // 'auth/code-expired' becomes 'code-expired', then 'session-expired'.
    const mapped = asPhoneAuthError(sdkError, { 'code-expired': 'session-expired' });
    expect(mapped).toBeInstanceOf(PhoneAuthError);
    expect((mapped as PhoneAuthError).code).toBe('session-expired');
    expect((asPhoneAuthError({ code: 'auth/too-many-requests' }) as PhoneAuthError).code).toBe(
      'too-many-requests',
    );
  });

  it('passes other errors on unchanged, unless an outcome needs a code', () => {
    const plain = new Error('boom');
    expect(asPhoneAuthError(plain)).toBe(plain);
    expect(toPhoneAuthError(plain).code).toBe('unknown');
  });
});
