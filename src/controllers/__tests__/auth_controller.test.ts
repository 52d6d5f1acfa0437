/*
 * Runs AuthController against the REST sandbox and a mocked secure store whose backing map the
 * tests fill and read directly. Restoring a session goes from the saved token to the user and then
 * to that user's store; a phone sign-in yields the token and leaves the two loads to the caller.
 * The saved map and the shared request headers outlive any one controller, so both are emptied
 * before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { withRestSandbox } from '../../../sandbox/testing';
import { TransportError, options } from '../../core/mixins/http_client_mixin';
import * as crashReports from '../../platform/crash_reports';
import * as phoneAuth from '../../platform/phone_auth';
import * as scrubber from '../../platform/scrubber';
import { secureStore } from '../../platform/secure_store';
import { AuthController } from '../auth_controller';

const env = withRestSandbox();
/**
 * The mock exposes this map; it is not part of the module's typed interface, hence the cast
 * through unknown.
 */
const saved = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => {
  saved.clear();
  delete options.headers.Authorization;
});

describe('initAuth', () => {
  it('makes no request without a saved token and ends loading', async () => {
    const auth = new AuthController();
    await auth.initAuth();
    expect(env.sandbox.requests).toHaveLength(0);
    expect(auth.loading).toBe(false);
    expect(auth.isSignedIn).toBe(false);
  });

  it('restores user and store from a saved token', async () => {
    saved.set('token', env.sandbox.issueToken(env.sandbox.state.users[0]));
    const auth = new AuthController();
    const seen: boolean[] = [];
    // Records the flag at each notification. The last one must carry false, or a listening screen
    // would stay in its loading state.
    auth.addListener(() => seen.push(auth.loading));
    await auth.initAuth();
    expect(auth.isSignedIn).toBe(true);
    expect(auth.storeProfile!.name).toBe('Marché Zestiva');
    expect(seen[seen.length - 1]).toBe(false);
    // The order is fixed by the data: the store id, 12 here, comes from the user reply.
    expect(env.sandbox.requests.map((r) => r.path)).toEqual(['/authenticated_user', '/store/12']);
  });

  it('registers the kept Firebase user id and the phone number with the crash reports', async () => {
    saved.set('token', env.sandbox.issueToken(env.sandbox.state.users[0]));
    const uid = jest.spyOn(phoneAuth, 'signedInUserId').mockResolvedValue('kept-uid-4f9a');
    // Without a mock implementation the spy still calls the real function. The user id is checked
    // by its effect instead: the scrubber now redacts it from text.
    const phone = jest.spyOn(scrubber, 'registerPhone');
    try {
      await new AuthController().initAuth();
      expect(phone).toHaveBeenCalledWith('0555123456');
      expect(scrubber.scrubText('uid kept-uid-4f9a')).toBe('uid [redacted]');
    } finally {
      uid.mockRestore();
      phone.mockRestore();
    }
  });

  it('clears user and store but keeps the token when the server refuses it', async () => {
    // The sandbox never issued this token, so the user request is refused. initAuth still
    // resolves, and the token stays both in memory and in the store, where a later start finds it
    // again.
    saved.set('token', 'stale-token');
    const auth = new AuthController();
    auth.storeProfile = null;
    await auth.initAuth();
    expect(auth.token).toBe('stale-token');
    expect(auth.authenticatedUser).toBeNull();
    expect(auth.storeProfile).toBeNull();
    expect(auth.loading).toBe(false);
    expect(saved.get('token')).toBe('stale-token');
  });

  it('keeps a loaded user when the store reply is unreadable', async () => {
    saved.set('token', env.sandbox.issueToken(env.sandbox.state.users[0]));
    // The id must be a number, so 'twelve' makes the reply unreadable despite its success status.
    // initAuth absorbs the error and ends loading.
    env.sandbox.script('GET', '/store/:id', { body: { data: { id: 'twelve' } } });
    const auth = new AuthController();
    await auth.initAuth();
    expect(auth.storeProfile).toBeNull();
    expect(auth.loading).toBe(false);
  });
});

describe('session calls', () => {
  it('setToken sets the header before its first wait and saves the token', async () => {
    const auth = new AuthController();
    const pending = auth.setToken('t-1');
    // Checked before awaiting: an async function runs synchronously up to its first wait, so a
    // request sent straight after the call already carries the token.
    expect(options.headers.Authorization).toBe('Bearer t-1');
    await pending;
    expect(saved.get('token')).toBe('t-1');
  });

  // A server error gives the same false as an unknown phone, so callers cannot tell the two apart.
  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('checkIfUserExists answers %i as %p', async (status, expected) => {
    env.sandbox.script('GET', '/user_exists/:phone/store', { status, body: {} });
    expect(await new AuthController().checkIfUserExists('0555123456')).toBe(expected);
  });

  it('percent-encodes the phone put into the path', async () => {
    await new AuthController().checkIfUserExists('05/../x?y');
    // Each slash becomes %2F and the question mark %3F, while dots stay. Unencoded, the input
    // would add path segments and start a query string.
    expect(env.sandbox.requests[0].path).toBe('/user_exists/05%2F..%2Fx%3Fy/store');
  });

  it('exchanges a phone sign-in for a token, then loads user and store', async () => {
    const auth = new AuthController();
    const token = await auth.getTokenFromApiUsingPhone('0555123456', 'uid-1');
    expect(auth.token).toBe(token);
    expect(options.headers.Authorization).toBe(`Bearer ${token}`);
    const user = await auth.getAuthenticatedUser();
    await auth.getStoreProfile(user.profile!.store!.id);
    expect(auth.isSignedIn).toBe(true);
    // Request 0 is the phone exchange, so index 1 is the user request, which carries the app
    // version.
    expect(env.sandbox.requests[1].query).toEqual({ app_version: expect.any(String) });
  });

  it('reports a token that could not be saved, and signs in all the same', async () => {
    const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => {});
    const failedSave = new Error('keystore locked');
    const save = jest.spyOn(secureStore, 'set').mockRejectedValue(failedSave);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const auth = new AuthController();
      const token = await auth.getTokenFromApiUsingPhone('0555123456', 'uid-1');
      // An unhandled rejection surfaces only after pending promise work has run, so the check
      // below needs this short wait to mean anything.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(auth.token).toBe(token);
      expect(reports).toHaveBeenCalledWith(failedSave);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would otherwise outlast this test.
      process.off('unhandledRejection', unhandled);
      save.mockRestore();
      reports.mockRestore();
    }
  });

  it('accepts 202 with a valid envelope, and names the status on refusal', async () => {
    const auth = new AuthController();
    await auth.setToken(env.sandbox.issueToken(env.sandbox.state.users[1]));
    // The script serves one request only. The reply is the second user's record, whose id is 2,
    // and its status of 202 is accepted because the envelope is valid.
    env.sandbox.script('GET', '/authenticated_user', {
      status: 202,
      body: { data: env.sandbox.state.users[1].user },
      times: 1,
    });
    expect((await auth.getAuthenticatedUser()).id).toBe(2);
    env.sandbox.script('POST', '/phone_authenticate', { status: 401, body: { message: 'no' } });
    // The message names the status and the keys of the body; the server's own text, 'no', is not
    // in it.
    await expect(auth.getTokenFromApiUsingPhone('0555123457', 'x')).rejects.toThrow(
      'getTokenFromApi failed with 401 {message}',
    );
  });
});

describe('getStoreProfile failures', () => {
  // The third column suits toThrow: a string is sought within the message, a pattern is matched
  // against it, and a class is compared with the error's type. The last column says whether a
  // crash report is expected.
  it.each([
    [
      'a refusal',
      { status: 403, body: { message: 'no' } },
      'getStoreProfile failed with 403 {message}',
      true,
    ],
    ['an unreadable store', { status: 200, body: { data: { id: 'x' } } }, /id/, true],
    ['a dropped connection', { drop: true }, TransportError, false],
  ] as const)(
    'passes %s on, reporting only what is not a transport failure',
    async (_, reply, error, reported) => {
      const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => {});
      try {
        const auth = new AuthController();
        await auth.setToken(env.sandbox.issueToken(env.sandbox.state.users[0]));
        env.sandbox.script('GET', '/store/:id', reply);
        await expect(auth.getStoreProfile(12)).rejects.toThrow(error);
        expect(auth.storeProfile).toBeNull();
        // Every failure rejects and leaves the store null, but a dropped connection gives zero
        // reports where a refusal or an unreadable body gives exactly one.
        expect(reports).toHaveBeenCalledTimes(reported ? 1 : 0);
      } finally {
        reports.mockRestore();
      }
    },
  );
});
