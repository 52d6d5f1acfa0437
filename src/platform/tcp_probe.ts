import type TcpSockets from 'react-native-tcp-socket';

import type { TcpProbe } from '../utils/data_connection_checker';

type Socket = { destroy(): void; on(event: string, cb: () => void): unknown };

/** Loaded on first use: the native module cannot load where it is not linked (tests). */
export async function loadTcpProbe(): Promise<TcpProbe> {
  const { default: TcpSocket } = await import('react-native-tcp-socket');
  return socketProbe(TcpSocket);
}

/** The probe on the socket library: a connection accepted within the time-out. */
export function socketProbe(TcpSocket: Pick<typeof TcpSockets, 'createConnection'>): TcpProbe {
  return ({ address, port, timeoutMs }) =>
    new Promise<boolean>((resolve) => {
      let socket: Socket | null = null;
      let done = false;
      const finish = (reachable: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        try {
          socket?.destroy();
        } catch {
          // already gone
        }
        resolve(reachable);
      };
      const timer = setTimeout(() => finish(false), timeoutMs);
      try {
        // Nothing is sent or read: an accepted connection is the whole answer. The native connect
        // gives up at the same time as the timer (milliseconds; iOS counts whole seconds), or it
        // waits for the system's own time-out while the probes of an outage pile up behind it.
        socket = TcpSocket.createConnection(
          { host: address, port, connectTimeout: timeoutMs },
          () => finish(true),
        );
        socket.on('error', () => finish(false));
        socket.on('close', () => finish(false));
      } catch {
        finish(false);
      }
    });
}
