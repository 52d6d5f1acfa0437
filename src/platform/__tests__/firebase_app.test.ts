/*
 * Checks how device start-up chooses between the Firebase emulators and the real services.
 * `initFirebaseApp` reads two host settings: with both filled in it connects both emulators, with
 * both empty it connects neither, and with only one usable it rejects. Each test writes the shared
 * `settings` through `useHosts` and then looks at the mocked connect calls.
 */
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectDatabaseEmulator, getDatabase } from '@react-native-firebase/database';

import { settings } from '../../utils/settings';
import { initFirebaseApp } from '../firebase_app';
import { firebaseEmulators } from '../firebase_emulators';

// The native SDKs cannot load under Node: their modular calls, as the app makes them.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ kind: 'auth' })),
  connectAuthEmulator: jest.fn(),
}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(() => ({ kind: 'database' })),
  connectDatabaseEmulator: jest.fn(),
}));

/**
 * `settings` is one mutable object shared by its importers, so the values found at load are put
 * back after each test.
 */
const saved = {
  database: settings.firebaseDatabaseEmulatorHost,
  auth: settings.firebaseAuthEmulatorHost,
};

function useHosts(database: string, auth: string) {
  settings.firebaseDatabaseEmulatorHost = database;
  settings.firebaseAuthEmulatorHost = auth;
}

afterEach(() => {
  useHosts(saved.database, saved.auth);
  // Clears recorded calls and results but keeps the implementations given to `jest.fn`, so
  // `results[0]` belongs to the current test and `getAuth` still answers.
  jest.clearAllMocks();
});

describe('device Firebase start-up', () => {
  it('points both the database and Auth at the sandbox', async () => {
    useHosts('127.0.0.1:5000', '127.0.0.1:9099');
    await initFirebaseApp();
    expect(jest.mocked(connectAuthEmulator)).toHaveBeenCalledWith(
      jest.mocked(getAuth).mock.results[0].value,
      'http://127.0.0.1:9099',
    );
    expect(jest.mocked(getAuth)).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    expect(jest.mocked(connectDatabaseEmulator)).toHaveBeenCalledWith(
      jest.mocked(getDatabase).mock.results[0].value,
      '127.0.0.1',
      5000,
    );
  });

  it('connects neither on a real build', async () => {
    useHosts('', '');
    await initFirebaseApp();
    expect(jest.mocked(connectAuthEmulator)).not.toHaveBeenCalled();
    expect(jest.mocked(connectDatabaseEmulator)).not.toHaveBeenCalled();
  });

  // One emulator alone would mix sandbox and real data. In the last row the Auth address has no
  // port, which counts as not set and gives the same error.
  it.each([
    ['127.0.0.1:5000', ''],
    ['', '127.0.0.1:9099'],
    ['127.0.0.1:5000', '127.0.0.1'],
  ])('refuses to start with database %p and Auth %p', async (database, auth) => {
    useHosts(database, auth);
    await expect(initFirebaseApp()).rejects.toThrow(/set both/);
    // The refusal comes before either connection, so nothing is left half connected.
    expect(jest.mocked(connectAuthEmulator)).not.toHaveBeenCalled();
    expect(jest.mocked(connectDatabaseEmulator)).not.toHaveBeenCalled();
  });
});

describe('firebaseEmulators', () => {
  it('reads both addresses', () => {
    expect(firebaseEmulators('10.0.2.2:5000', 'sandbox.local:9099')).toEqual({
      database: { host: '10.0.2.2', port: 5000 },
      auth: { host: 'sandbox.local', port: 9099 },
    });
  });
});
