// The web export fetches the database SDK in a chunk of its own, with the main screen: nothing
// reads or writes the database before a session begins, and the start chunk stays smaller.
import type { DbRef } from './realtime_database_types';

export * from './realtime_database_types';

type Sdk = typeof import('./realtime_database_sdk.web');
let sdk: Sdk | null = null;

/** Fetches the SDK once; the main screen's chunk waits for it. */
export async function loadRealtimeDatabase(): Promise<void> {
  sdk ??= await import('./realtime_database_sdk.web');
}

function loaded(): Sdk {
  if (!sdk) throw new Error('realtime database used before its SDK was loaded');
  return sdk;
}

/** A reference to `path`, or to the root. */
export function databaseRef(path?: string): DbRef {
  return loaded().databaseRef(path);
}

export function goOffline(): void {
  loaded().goOffline();
}

export function goOnline(): void {
  loaded().goOnline();
}
