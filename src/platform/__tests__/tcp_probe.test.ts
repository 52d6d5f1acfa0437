/*
 * Checks the probe that tells whether a host accepts a TCP connection, with the socket library
 * mocked and time under the test's control. The probe answers false when its time-out passes and
 * true when the connect callback fires, and destroys the socket in both cases.
 */
import TcpSocket from 'react-native-tcp-socket';

import { socketProbe } from '../tcp_probe';

jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { createConnection: jest.fn() },
}));

type Handlers = Record<string, () => void>;

function fakeSocket() {
  const handlers: Handlers = {};
  const socket = {
    on: jest.fn((event: string, cb: () => void) => (handlers[event] = cb)),
    destroy: jest.fn(),
  };
  return { socket, handlers };
}

describe('native reachability probe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("gives the native connect the probe's own time-out", async () => {
    const { socket } = fakeSocket();
    const connect = jest.mocked(TcpSocket.createConnection).mockReturnValue(socket as never);
    const probe = socketProbe(TcpSocket);
    // Not awaited yet: the promise settles only once the fake clock has been moved, so awaiting it
    // here would hang.
    const answer = probe({ address: '1.1.1.1', port: 53, timeoutMs: 10_000 });
    expect(connect).toHaveBeenCalledWith(
      { host: '1.1.1.1', port: 53, connectTimeout: 10_000 },
      expect.any(Function),
    );
    jest.advanceTimersByTime(10_000);
    await expect(answer).resolves.toBe(false);
    expect(socket.destroy).toHaveBeenCalled();
  });

  it('answers true once the connection is accepted, and closes it', async () => {
    const { socket } = fakeSocket();
    // The callback fires 5 ms later, as a real connection would, so the probe already holds the
    // socket it has to close when it answers.
    jest.mocked(TcpSocket.createConnection).mockImplementation((_options, onConnect) => {
      setTimeout(() => onConnect?.(), 5);
      return socket as never;
    });
    const probe = socketProbe(TcpSocket);
    const answer = probe({ address: '8.8.4.4', port: 53, timeoutMs: 10_000 });
    jest.advanceTimersByTime(5);
    await expect(answer).resolves.toBe(true);
    expect(socket.destroy).toHaveBeenCalled();
  });
});
