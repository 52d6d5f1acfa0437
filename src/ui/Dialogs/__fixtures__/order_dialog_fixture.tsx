/** What the order dialog tests share: an order, the signed-in store and an open dialog. */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { seedStore, seedUsers } from '../../../../sandbox/rest/seed';
import type { Sandbox } from '../../../../sandbox/rest/server';
import { AuthController } from '../../../controllers/auth_controller';
import { OrderController } from '../../../controllers/order_controller';
import { options } from '../../../core/mixins/http_client_mixin';
import { Order } from '../../../core/models/order';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { Store } from '../../../core/models/user/store';
import { StoreClientsModel } from '../../../core/viewModels/store_clients_view_model';
import { locator } from '../../../locator';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { Provide } from '../../shared/providers';
import { showOrderValidationDialog } from '../order_validation_dialog';

/** A pickup order of store 12 with one line sold by weight (adjustable) and one by the piece. */
export function order(fields: Record<string, unknown> = {}, flag = false): Order {
  const o = Order.fromJson({
    id: 5001,
    store_id: 12,
    type: 'pickup',
    status: 'accepted',
    order_number: '1042-AB',
    client: { client_id: 31, name: 'Nadia Meziane', phone: '0661234501', disabled: 0 },
    price: 3000,
    store_price: 2700,
    comment: '',
    items: [
      {
        id: 71,
        title: 'Tomates',
        quantity: 5,
        original_quantity: 5,
        real_quantity: 4.8,
        price: 1200,
        unit: 'kg',
        unit_price: 250,
        flexible_quantity: 1,
      },
      { id: 72, title: 'Pain', quantity: 2, price: 120, unit: 'u', unit_price: 60 },
    ],
    ...fields,
  });
  o.isReadyButtonActive = flag;
  return o;
}

/**
 * Lets replies arrive until `check` passes (at most 10 s). It waits with act() off: a reply landing
 * between two act() windows would update the tree outside of both.
 */
export async function settle(check: () => void): Promise<void> {
  await waitFor(check, { timeout: 10000, interval: 10 });
}

export const isDisabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true;

export function openValidation(o: Order) {
  render(
    <Provide type={StoreClientsModel} create={() => new StoreClientsModel()}>
      <DialogHost />
    </Provide>,
  );
  let handle!: ReturnType<typeof showOrderValidationDialog>;
  act(() => {
    handle = showOrderValidationDialog(o);
  });
  return handle;
}

/** Signs Amina of store 12 in, for the file's tests; `rest` gives the token's sandbox. */
export function withSignedInStore(rest?: { readonly sandbox: Sandbox }): { auth: AuthController } {
  const holder = {} as { auth: AuthController };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeAll(() => {
    locator.reset();
    locator.registerLazySingleton(AuthController, () => new AuthController());
    holder.auth = locator.get(AuthController);
    holder.auth.authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
    holder.auth.storeProfile = Store.fromMap(seedStore());
  });
  beforeEach(() => {
    if (rest) {
      options.headers.Authorization = `Bearer ${rest.sandbox.issueToken(rest.sandbox.state.users[0])}`;
    }
    holder.auth.storeProfile!.category = 'grocery';
  });
  afterEach(() => act(() => dialogStack.clear()));
  // The fixture's order 5001 is written again by the next test: the controller forgets it.
  afterEach(() => act(() => OrderController.instance.endSession()));
  afterAll(() => OrderController.resetInstance());
  return holder;
}
