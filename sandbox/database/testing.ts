/** Jest helpers: the database server and order simulator in-process, the app pointed at them. */
import { type RunningDatabaseServer, startDatabaseServer } from './server';
import { OrderSimulator, type SimulatorOptions } from './simulator';
import { goOffline } from '../../src/platform/realtime_database_sdk.web';
import { settings } from '../../src/utils/settings';

export interface DatabaseSandbox {
  readonly server: RunningDatabaseServer;
  readonly simulator: OrderSimulator;
}

/**
 * Starts the database on a free port for the file's tests, before the app's database is first
 * used; resets orders, commands and the live record before each test.
 */
export function withDatabaseSandbox(options: SimulatorOptions = {}): DatabaseSandbox {
  const holder = {} as { server: RunningDatabaseServer; simulator: OrderSimulator };
  beforeAll(async () => {
    holder.server = await startDatabaseServer(0);
    holder.simulator = new OrderSimulator(holder.server, {
      quiet: true,
      applyDelayMs: 0,
      ...options,
    });
    await holder.simulator.start();
    settings.firebaseDatabaseEmulatorHost = `127.0.0.1:${holder.server.port}`;
  });
  beforeEach(() => holder.simulator.reset());
  afterAll(async () => {
    goOffline();
    holder.simulator?.stop();
    await holder.server?.stop();
  });
  return holder;
}

export { eventually } from '../testing';
