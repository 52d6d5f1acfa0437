import { AnalyticsController } from './controllers/analytics_controller';
import { AuthController } from './controllers/auth_controller';
import { StoreUsersController } from './controllers/store_users_controller';
import { CartModel } from './core/viewModels/cart_model';
import { MenuModel } from './core/viewModels/menu_model_view';
import { OptionsModel } from './core/viewModels/options_view_model';
import { WorkingHoursView } from './core/viewModels/working_hours_view_model';

/** Process-wide registry of the long-lived models: lazy single instances and factories. */
type Key<T> = abstract new (...args: never[]) => T;

interface Entry {
  kind: 'single' | 'factory';
  create: () => unknown;
  instance?: unknown;
}

class Locator {
  private entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'single', create });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'factory') return entry.create() as T;
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();

/** Registers the long-lived models; called once at start-up. */
export function setupLocator(): void {
  locator.registerLazySingleton(AuthController, () => new AuthController());
  locator.registerLazySingleton(CartModel, () => new CartModel());
  locator.registerLazySingleton(MenuModel, () => new MenuModel());
  locator.registerLazySingleton(OptionsModel, () => new OptionsModel());
  locator.registerLazySingleton(StoreUsersController, () => new StoreUsersController());
  // Each analytics screen takes a controller of its own.
  locator.registerFactory(AnalyticsController, () => new AnalyticsController());
  locator.registerLazySingleton(WorkingHoursView, () => new WorkingHoursView());
}
