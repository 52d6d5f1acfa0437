import { emulatorAddress } from './realtime_database_types';

type Address = { host: string; port: number };

/**
 * The sandbox's database and Auth emulators, as the settings name them: both, or neither on a real
 * build. A build that named one only would reach the real project for the other (real SMS codes
 * sent for a sandbox database), so it does not start.
 */
export function firebaseEmulators(
  databaseHost: string,
  authHost: string,
): { database: Address; auth: Address } | null {
  if (databaseHost.trim() === '' && authHost.trim() === '') return null;
  const database = emulatorAddress(databaseHost);
  const auth = emulatorAddress(authHost);
  if (!database || !auth) {
    throw new Error(
      'The database and Auth emulator hosts go together: set both (host:port) or neither',
    );
  }
  return { database, auth };
}
