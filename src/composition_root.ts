import { AnalyticsController } from './controllers/analytics_controller';
import { AuthController } from './controllers/auth_controller';
import { StoreUsersController } from './controllers/store_users_controller';
import { CartModel } from './core/viewModels/cart_model';
import { MenuModel } from './core/viewModels/menu_model_view';
import { OptionsModel } from './core/viewModels/options_view_model';
import { WorkingHoursView } from './core/viewModels/working_hours_view_model';
import { locator } from './locator';

/**
 * The one place that registers the long-lived models; called once at start-up. The registry itself
 * imports nothing of the app, so the models that reach it keep the layers free of import cycles.
 */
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
