import { registerControls } from './controls';
import { registerAnalyticsRoutes } from './routes/analytics';
import { registerHistoryRoutes } from './routes/history';
import { registerInhouseOrderRoutes } from './routes/inhouse_orders';
import { registerMenuRoutes } from './routes/menu';
import { registerOpeningHoursRoutes } from './routes/opening_hours';
import { registerOrderRoutes } from './routes/orders';
import { registerPlatformClientRoutes } from './routes/platform_clients';
import { registerRatingRoutes } from './routes/ratings';
import { registerSearchRoutes } from './routes/search';
import { type FirebaseIdCheck, registerSessionRoutes } from './routes/session';
import { registerStoreClientRoutes } from './routes/store_clients';
import { registerStoreUserRoutes } from './routes/store_users';
import { registerTransactionRoutes } from './routes/transactions';
import { Sandbox, type SandboxOptions } from './server';

export interface RestOptions extends SandboxOptions {
  /** Without one, any Firebase id is accepted (tests of the REST layer alone). */
  checkFirebaseId?: FirebaseIdCheck;
}

/** The REST API with every domain's routes. */
export function createRestSandbox(options: RestOptions = {}): Sandbox {
  const sandbox = new Sandbox(options);
  registerSessionRoutes(sandbox, options.checkFirebaseId ?? (async () => true));
  registerOrderRoutes(sandbox);
  registerSearchRoutes(sandbox);
  registerStoreClientRoutes(sandbox);
  registerHistoryRoutes(sandbox);
  registerStoreUserRoutes(sandbox);
  registerMenuRoutes(sandbox);
  registerAnalyticsRoutes(sandbox);
  registerTransactionRoutes(sandbox);
  registerRatingRoutes(sandbox);
  registerOpeningHoursRoutes(sandbox);
  registerInhouseOrderRoutes(sandbox);
  registerPlatformClientRoutes(sandbox);
  registerControls(sandbox);
  return sandbox;
}

export { Sandbox };
