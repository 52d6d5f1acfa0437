/**
 * The realtime-database server of the sandbox: firebase-server on 127.0.0.1, taught the two
 * things the app needs that it ignores: on-disconnect writes ("o", "om", "oc") and `get` ("g").
 */
import FirebaseServer from 'firebase-server';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The part of the server's own database reference that the sandbox uses. That database is an
 * offline client: a write applies at once but its promise never settles, so writes give nothing.
 */
export interface ServerRef {
  child(path: string): ServerRef;
  readonly key: string | null;
  set(value: unknown): void;
  update(values: Record<string, unknown>): void;
  remove(): void;
  once(event: 'value'): Promise<ServerSnapshot>;
  on(event: ServerEvent, callback: (snap: ServerSnapshot) => void): unknown;
  off(event?: ServerEvent, callback?: (snap: ServerSnapshot) => void): void;
}

export type ServerEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export interface ServerSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
}

/** The server's websocket connections, as far as they are used here. */
interface Socket {
  on(event: 'message', listener: (data: Buffer | string) => void): void;
  on(event: 'close', listener: () => void): void;
  send(data: string): void;
  terminate(): void;
}

/** What the wrapped server keeps private but the sandbox needs. */
interface ServerInternals {
  baseRef: ServerRef;
  wss: { on(event: 'connection', listener: (ws: Socket) => void): void };
}

interface DisconnectOp {
  action: 'o' | 'om';
  path: string;
  data: unknown;
}

interface ClientMessage {
  t?: string;
  d?: { r?: number; a?: string; b?: { p?: string; d?: unknown } };
}

/** A client's set ("p") or merge ("m") as it came over the wire, keys in the client's order. */
export interface ClientWrite {
  action: 'p' | 'm';
  path: string;
  data: unknown;
}

export interface RunningDatabaseServer {
  port: number;
  /** Called for every client write, as the client sent it. */
  onClientWrite(listener: (write: ClientWrite) => void): void;
  /** The root of the server's data: writes here reach every listening client. */
  root: ServerRef;
  /** Closes every client connection at once, as a network failure would. */
  dropConnections(): void;
  /**
   * While on, nothing the server sends reaches its clients, as over a stalled network: writes
   * are stored but not acknowledged. Turning it off delivers what was held, in order.
   */
  holdReplies(on: boolean): void;
  /** Open client connections. */
  readonly connectionCount: number;
  /** Security rules, as the platform's console takes them; everything is open at start. */
  setRules(rules: Record<string, unknown>): void;
  stop(): Promise<void>;
}

const normalise = (path: string | undefined) => (path ?? '').replace(/^\/+/, '');

/** Starts the server on `port` (0: a free one). */
export async function startDatabaseServer(port = 0): Promise<RunningDatabaseServer> {
  const http: Server = createServer((_req, res) => {
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (http.address() as AddressInfo).port;
  // The handshake names this host; clients that reconnect dial it.
  const server = new FirebaseServer({ server: http }, `127.0.0.1:${actualPort}`);
  const internals = server as unknown as ServerInternals;
  const root = internals.baseRef;
  const sockets = new Set<Socket>();
  const writeListeners: ((write: ClientWrite) => void)[] = [];
  let held: (() => void)[] | null = null;

  internals.wss.on('connection', (ws) => {
    sockets.add(ws);
    const send = ws.send.bind(ws);
    ws.send = (data: string) => {
      if (held) held.push(() => send(data));
      else send(data);
    };
    // Applied in the order they were asked, when this connection closes.
    let onDisconnect: DisconnectOp[] = [];
    let buffer = '';
    const reply = (requestId: number | undefined, data: unknown) => {
      if (requestId === undefined) return;
      ws.send(JSON.stringify({ t: 'd', d: { r: requestId, b: { s: 'ok', d: data } } }));
    };

    ws.on('message', (raw: Buffer | string) => {
      const text = raw.toString();
      // A frame count announces a message split over several frames.
      if (buffer === '' && /^\d{1,6}$/.test(text)) return;
      let message: ClientMessage;
      try {
        message = JSON.parse(buffer + text) as ClientMessage;
        buffer = '';
      } catch {
        buffer += text;
        return;
      }
      if (message.t !== 'd' || !message.d) return;
      const { r, a, b } = message.d;
      const path = normalise(b?.p);
      if (a === 'p' || a === 'm') {
        for (const listener of writeListeners) listener({ action: a, path, data: b?.d ?? null });
      } else if (a === 'o' || a === 'om') {
        onDisconnect.push({ action: a, path, data: b?.d ?? null });
        reply(r, '');
      } else if (a === 'oc') {
        onDisconnect = onDisconnect.filter(
          (op) => path !== '' && op.path !== path && !op.path.startsWith(`${path}/`),
        );
        reply(r, '');
      } else if (a === 'g') {
        const node = path ? root.child(path) : root;
        void node.once('value').then((snap) => reply(r, snap.val()));
      }
    });

    ws.on('close', () => {
      sockets.delete(ws);
      for (const op of onDisconnect) {
        const node = op.path ? root.child(op.path) : root;
        if (op.action === 'o') node.set(op.data);
        else node.update((op.data ?? {}) as Record<string, unknown>);
      }
      onDisconnect = [];
    });
  });

  return {
    port: actualPort,
    root,
    onClientWrite: (listener) => void writeListeners.push(listener),
    dropConnections: () => {
      for (const ws of sockets) ws.terminate();
    },
    holdReplies: (on) => {
      if (on) {
        held ??= [];
        return;
      }
      const waiting = held ?? [];
      held = null;
      for (const deliver of waiting) deliver();
    },
    get connectionCount() {
      return sockets.size;
    },
    setRules: (rules) => server.setRules({ rules }),
    stop: async () => {
      for (const ws of sockets) ws.terminate();
      await server.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
