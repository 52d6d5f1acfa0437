/** The part of the realtime database that the app uses, the same on devices and on the web. */
export type Unsubscribe = () => void;

export interface DbSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
}

export type SnapshotListener = (snapshot: DbSnapshot) => void;

export interface DbRef {
  readonly key: string | null;
  child(path: string): DbRef;
  /** A new child under a fresh, time-ordered push key; nothing is written. */
  push(): DbRef;
  /** Merges the values in; at the root, keys may be paths (one multi-path update). */
  update(values: Record<string, unknown>): Promise<void>;
  onValue(listener: SnapshotListener, onError?: (error: Error) => void): Unsubscribe;
  onChildAdded(listener: SnapshotListener, onError?: (error: Error) => void): Unsubscribe;
  onChildChanged(listener: SnapshotListener, onError?: (error: Error) => void): Unsubscribe;
  onChildRemoved(listener: SnapshotListener, onError?: (error: Error) => void): Unsubscribe;
  /** Asks the server to remove this node when the connection drops. */
  onDisconnectRemove(): Promise<void>;
}

/** The connection flag's path. */
export const CONNECTED_PATH = '.info/connected';

/** "host:port" of a local database server, as the settings give it. */
export function emulatorAddress(hostAndPort: string): { host: string; port: number } | null {
  const m = /^(.+):(\d+)$/.exec(hostAndPort.trim());
  return m ? { host: m[1], port: Number(m[2]) } : null;
}

let openListeners = 0;

/** Counts a subscription until it is cancelled (a second cancel does nothing). */
export function counted(unsubscribe: Unsubscribe): Unsubscribe {
  openListeners += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    openListeners -= 1;
    unsubscribe();
  };
}

/** Subscriptions made through these references and not cancelled yet. */
export function listenerCount(): number {
  return openListeners;
}
