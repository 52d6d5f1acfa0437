import {
  type DatabaseReference,
  type Database,
  child,
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  goOffline as sdkGoOffline,
  goOnline as sdkGoOnline,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onDisconnect,
  onValue,
  push,
  ref,
  update,
} from 'firebase/database';

import { firebaseApp } from './firebase_app.web';
import { type DbRef, counted, emulatorAddress } from './realtime_database_types';
import { settings } from '../utils/settings';

export * from './realtime_database_types';

let instance: Database | null = null;

/** The default app's database; the local server of the settings when one is named. */
function database(): Database {
  if (instance) return instance;
  const db = getDatabase(firebaseApp());
  const emulator = emulatorAddress(settings.firebaseDatabaseEmulatorHost);
  if (emulator) {
    connectDatabaseEmulator(db, emulator.host, emulator.port);
    // The local server speaks websockets only: after a failed attempt (a restart) the SDK would
    // go on by long polling and never reach it again.
    forceWebSockets();
  }
  instance = db;
  return db;
}

function wrap(node: DatabaseReference): DbRef {
  return {
    key: node.key,
    child: (path) => wrap(child(node, path)),
    push: () => wrap(push(node)),
    update: (values) => update(node, values),
    onValue: (listener, onError) => counted(onValue(node, listener, onError)),
    onChildAdded: (listener, onError) => counted(onChildAdded(node, listener, onError)),
    onChildChanged: (listener, onError) => counted(onChildChanged(node, listener, onError)),
    onChildRemoved: (listener, onError) => counted(onChildRemoved(node, listener, onError)),
    onDisconnectRemove: () => onDisconnect(node).remove(),
  };
}

/** A reference to `path`, or to the root. */
export function databaseRef(path?: string): DbRef {
  return wrap(ref(database(), path));
}

export function goOffline(): void {
  sdkGoOffline(database());
}

export function goOnline(): void {
  sdkGoOnline(database());
}
