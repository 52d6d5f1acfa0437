import { type AddressInfo, type Server, type Socket, connect, createServer } from 'node:net';
import { Worker } from 'node:worker_threads';

import {
  AddressCheckOptions,
  DataConnectionChecker,
  DataConnectionStatus,
  type TcpProbe,
} from '../data_connection_checker';

// Real sockets, and only ever towards 127.0.0.1.
const nodeProbe: TcpProbe = ({ address, port, timeoutMs }) =>
  new Promise((resolve) => {
    const socket: Socket = connect({ host: address, port });
    const done = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(timeoutMs, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()!();
});

async function listener(): Promise<{ port: number; server: Server }> {
  const server = createServer((s) => s.destroy());
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  cleanups.push(() => new Promise<void>((r) => server.close(() => r())));
  return { port: (server.address() as AddressInfo).port, server };
}

/** A port nobody listens on: connections are refused at once. */
async function closedPort(): Promise<number> {
  const { port, server } = await listener();
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

/** A listener whose accept queue is full and never drained: new connections get no answer. */
async function silentPort(): Promise<number> {
  const flag = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(
    `const net = require('node:net');
     const { parentPort, workerData } = require('node:worker_threads');
     const server = net.createServer();
     server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       Atomics.wait(workerData, 0, 0);
     });`,
    { eval: true, workerData: flag },
  );
  const port = await new Promise<number>((r) => worker.once('message', r));
  const held: Socket[] = [];
  for (let i = 0; i < 4; i++) {
    const s = connect(port, '127.0.0.1');
    s.on('error', () => {});
    held.push(s);
    await new Promise((r) => setTimeout(r, 20));
  }
  cleanups.push(async () => {
    held.forEach((s) => s.destroy());
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    await worker.terminate();
  });
  return port;
}

const target = (port: number, timeout = 1000) =>
  new AddressCheckOptions('127.0.0.1', port, timeout);

function recorder(checker: DataConnectionChecker) {
  const seen: DataConnectionStatus[] = [];
  const cancel = checker.onStatusChange((s) => seen.push(s));
  return { seen, cancel };
}

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('DataConnectionChecker', () => {
  it('is online when one of three targets accepts, keeping the results in target order', async () => {
    const checker = new DataConnectionChecker(nodeProbe);
    const open = await listener();
    checker.targets = [target(await closedPort()), target(open.port), target(await closedPort())];
    await expect(checker.hasConnection()).resolves.toBe(true);
    expect(checker.lastResults.map((r) => r.reachable)).toEqual([false, true, false]);
    expect(checker.lastResults[1].toString()).toBe(
      `AddressCheckResult(AddressCheckOptions(127.0.0.1, ${open.port}, 0:00:01.000000), true)`,
    );
    expect(Object.isFrozen(checker.lastResults)).toBe(true);
  });

  it('is offline once every attempt has failed, and never later than the time-out', async () => {
    const checker = new DataConnectionChecker(nodeProbe);
    checker.targets = [target(await closedPort()), target(await closedPort())];
    let started = Date.now();
    await expect(checker.connectionStatus()).resolves.toBe(DataConnectionStatus.disconnected);
    expect(Date.now() - started).toBeLessThan(500);

    checker.targets = [target(await silentPort(), 400), target(await closedPort(), 400)];
    started = Date.now();
    await expect(checker.hasConnection()).resolves.toBe(false);
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(350);
    expect(took).toBeLessThan(1500);
  });

  it('never raises, even when the probe itself throws', async () => {
    const checker = new DataConnectionChecker(() => Promise.reject(new Error('no socket')));
    const result = await checker.isHostReachable(target(1));
    expect(result.reachable).toBe(false);
  });

  it('tells a listener joining while offline at once, then only when the status changes', async () => {
    const checker = new DataConnectionChecker(nodeProbe);
    checker.interval = 50;
    const port = await closedPort();
    checker.targets = [target(port)];
    const { seen, cancel } = recorder(checker);
    cleanups.push(cancel);
    await until(() => seen.length === 1);
    expect(seen).toEqual([DataConnectionStatus.disconnected]);

    // Several more offline probes go by without a word.
    await new Promise((r) => setTimeout(r, 300));
    expect(seen).toEqual([DataConnectionStatus.disconnected]);

    // The network comes back on the same port.
    const server = createServer((s) => s.destroy());
    await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
    cleanups.push(() => new Promise<void>((r) => server.close(() => r())));
    await until(() => seen.length === 2);
    expect(seen).toEqual([DataConnectionStatus.disconnected, DataConnectionStatus.connected]);
  });

  it('stops polling when the last listener leaves; a new one hears the current status again', async () => {
    let probes = 0;
    const open = await listener();
    const checker = new DataConnectionChecker((t) => {
      probes += 1;
      return nodeProbe(t);
    });
    checker.interval = 30;
    checker.targets = [target(open.port)];
    const a = recorder(checker);
    const b = recorder(checker);
    await until(() => a.seen.length === 1 && probes >= 3);
    expect(b.seen).toEqual([DataConnectionStatus.connected]);
    a.cancel();
    await new Promise((r) => setTimeout(r, 100));
    expect(checker.hasListeners).toBe(true);
    b.cancel();
    const after = probes;
    await new Promise((r) => setTimeout(r, 200));
    expect(probes - after).toBeLessThanOrEqual(1); // at most the probe already running
    expect(checker.lastStatus).toBeNull();

    const c = recorder(checker);
    cleanups.push(c.cancel);
    await until(() => c.seen.length === 1);
    expect(c.seen).toEqual([DataConnectionStatus.connected]);
  });

  it('keeps an armed timer on the old interval; the next ones use the new one', async () => {
    jest.useFakeTimers();
    try {
      const starts: number[] = [];
      const checker = new DataConnectionChecker(async () => {
        starts.push(Date.now());
        return true;
      });
      checker.targets = [target(1)];
      const { cancel } = recorder(checker);
      await jest.advanceTimersByTimeAsync(0);
      checker.interval = 15_000;
      await jest.advanceTimersByTimeAsync(10_000);
      await jest.advanceTimersByTimeAsync(15_000);
      cancel();
      const gaps = starts.slice(1).map((t, i) => t - starts[i]);
      expect(gaps).toEqual([10_000, 15_000]);
    } finally {
      jest.useRealTimers();
    }
  });
});
