import { getApp } from '@react-native-firebase/app';
import {
  type DatabaseReference,
  child,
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
} from '@react-native-firebase/database';

import { type DbRef, counted } from './realtime_database_types';

export * from './realtime_database_types';

type Database = ReturnType<typeof getDatabase>;

let instance: Database | null = null;

/** The default app's database (pointed at the sandbox, with Auth, by `initFirebaseApp`). */
function database(): Database {
  instance ??= getDatabase(getApp());
  return instance;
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
  void sdkGoOffline(database());
}

export function goOnline(): void {
  void sdkGoOnline(database());
}
