/** The sandbox's realtime database and order simulator. */
import type { SandboxPorts } from '../ports';
import type { Sandbox } from '../rest';
import { registerDatabaseControls } from './controls';
import { startDatabaseServer } from './server';
import { OrderSimulator } from './simulator';
import { setOrderHooks } from '../rest/routes/orders';

export interface RunningDatabase {
  port: number;
  simulator: OrderSimulator;
  stop(): Promise<void>;
}

/** In the demo a new order arrives this long after start, then at every interval. */
const DEMO_FIRST_ORDER_MS = 8000;
const DEMO_ORDER_INTERVAL_MS = 60000;
const DEMO_DRIVER_DELAY_MS = 10000;

export async function startDatabase(
  ports: SandboxPorts,
  rest: Sandbox,
  { quiet = false, simulate = false }: { quiet?: boolean; simulate?: boolean } = {},
): Promise<RunningDatabase> {
  const server = await startDatabaseServer(ports.database);
  const simulator = new OrderSimulator(server, {
    quiet,
    autoDriverDelayMs: simulate ? DEMO_DRIVER_DELAY_MS : null,
  });
  await simulator.start();
  registerDatabaseControls(rest, server, simulator);
  setOrderHooks(rest, {
    received: (id) => simulator.markReceived(id),
    quantities: (id, items) => simulator.updateQuantities(id, items),
  });
  // A reset of the REST sandbox starts the live orders afresh too.
  rest.onReset(() => {
    server.holdReplies(false);
    void simulator.reset();
  });

  let first: ReturnType<typeof setTimeout> | null = null;
  if (simulate) {
    first = setTimeout(() => {
      void simulator.placeOrder();
      simulator.startTimer(DEMO_ORDER_INTERVAL_MS);
    }, DEMO_FIRST_ORDER_MS);
  }
  if (!quiet) console.log(`[database] listening on 127.0.0.1:${server.port}`);
  return {
    port: server.port,
    simulator,
    stop: async () => {
      if (first) clearTimeout(first);
      simulator.stop();
      await server.stop();
    },
  };
}
