import { type AddressInfo, connect, createServer } from 'node:net';
import { Dimensions } from 'react-native';

import {
  AddressCheckOptions,
  DataConnectionChecker,
  type TcpProbe,
} from '../../../utils/data_connection_checker';
import { DeviceInformationService } from '../DeviceInformationService';

const nodeProbe: TcpProbe = ({ address, port, timeoutMs }) =>
  new Promise((resolve) => {
    const s = connect({ host: address, port });
    const done = (ok: boolean) => (s.destroy(), resolve(ok));
    s.setTimeout(timeoutMs, () => done(false));
    s.once('connect', () => done(true));
    s.once('error', () => done(false));
  });

describe('DeviceInformationService', () => {
  it.each([
    [599.9, 900, true],
    [600, 1024, false],
    [1024, 600, false],
    [900, 599.9, true],
  ])('a %p x %p window is a phone: %p', (width, height, phone) => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    void new DeviceInformationService(new DataConnectionChecker(nodeProbe)).setDeviceSize();
    expect(DeviceInformationService.isPhone).toBe(phone);
  });

  it('follows the reachability poll, and checkAgain probes at once', async () => {
    const server = createServer((s) => s.destroy());
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    await new Promise<void>((r) => server.close(() => r()));

    const checker = new DataConnectionChecker(nodeProbe);
    checker.targets = [new AddressCheckOptions('127.0.0.1', port, 1000)];
    const service = new DeviceInformationService(checker);
    await service.onInit();
    expect(checker.interval).toBe(15_000);
    const deadline = Date.now() + 3000;
    while (service.connected.value && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 10));
    expect(service.connected.value).toBe(false);

    const back = createServer((s) => s.destroy());
    await new Promise<void>((r) => back.listen(port, '127.0.0.1', r));
    try {
      await expect(service.checkAgain()).resolves.toBe(true);
      expect(service.connected.value).toBe(true);
    } finally {
      service.stop();
      await new Promise<void>((r) => back.close(() => r()));
    }
  });
});
