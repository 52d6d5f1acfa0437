import { connect } from 'node:net';

import { type RunningDatabaseServer, startDatabaseServer } from '../server';

const reachable = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

let server: RunningDatabaseServer;
beforeAll(async () => {
  server = await startDatabaseServer(0);
});
afterAll(() => server.stop());

it('a restart refuses connections while down, then listens on its port with the data kept', async () => {
  server.root.child('active_orders/1/12/5001').set({ id: 5001, status: 'confirmed' });
  const restarted = server.restart(300);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await reachable(server.port)).toBe(false);
  await restarted;
  expect(await reachable(server.port)).toBe(true);
  const snap = await server.root.child('active_orders/1/12/5001').once('value');
  expect(snap.val()).toEqual({ id: 5001, status: 'confirmed' });
});
