import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import fr from '../../../../../assets/lang/fr.json';
import { addPizzas } from '../../../../../sandbox/rest/routes/platform_clients';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { AuthController } from '../../../../controllers/auth_controller';
import { CartItem, CartItemData } from '../../../../core/models/inhouse_order/cart_item';
import { CartModel } from '../../../../core/viewModels/cart_model';
import { locator } from '../../../../locator';
import * as crashReports from '../../../../platform/crash_reports';
import { log } from '../../../../platform/log';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import * as navigation from '../../../shared/navigation';
import { Provide } from '../../../shared/providers';
import { signIn } from '../../__fixtures__/signed_in';
import { AddClientInfoPage } from '../add_client_info_page';
import { InhouseOrderMenuPage } from '../inhouse_order_menu_page';

const rest = withRestSandbox();
let cart: CartModel;
let pushed: jest.SpyInstance;

const line = (id: number, description: string, quantity: number, price = 700) =>
  new CartItem('Pizza', description, price, quantity, new CartItemData(id, [], 'menu_item'), true);

function Shell({ children }: { children: ReactNode }) {
  return (
    <Provide type={AuthController} value={locator.get(AuthController)}>
      <Provide type={CartModel} value={cart}>
        {children}
        <DialogHost />
      </Provide>
    </Provide>
  );
}

beforeEach(() => {
  cart = new CartModel();
  addPizzas(rest.sandbox);
  jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

const shows = (testID: string) => screen.queryByTestId(testID) !== null;

async function openMenu(userIndex = 0) {
  signIn(rest.sandbox, { userIndex });
  const view = render(
    <Shell>
      <InhouseOrderMenuPage />
    </Shell>,
  );
  await screen.findByTestId('menu-search-input');
  return view;
}

describe('menu page', () => {
  it('a search keeps matching items at every depth; sections without a match show no name', async () => {
    await openMenu();
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'PIZ');
    expect(['411', '412', '413'].map((id) => shows(`inhouse-item-${id}`))).toEqual([
      true,
      true,
      true,
    ]);
    expect(shows('inhouse-item-401')).toBe(false);
    expect(screen.queryByText('Fruits et légumes')).toBeNull();
    expect(screen.getByText('Pizzas')).toBeTruthy();
    // Every section stays, so the nested Pizzas still show under an empty Snack.
    expect(shows('inhouse-section-27')).toBe(true);
    expect(screen.queryByText('Snack')).toBeNull();

    fireEvent.changeText(screen.getByTestId('menu-search-input'), '');
    expect(shows('inhouse-item-401')).toBe(true);
  });

  it('adding during a search shows the whole menu again, with the quantities from the cart', async () => {
    await openMenu();
    act(() => cart.addItemToCart(line(411, 'Suppléments Œuf, ', 2)));
    expect(screen.getByTestId('inhouse-item-411-quantity')).toHaveTextContent('2');
    expect(shows('inhouse-item-412-quantity')).toBe(false);
    expect(screen.getByTestId('cart-bar-quantity')).toHaveTextContent('2');

    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'thon');
    fireEvent.press(screen.getByTestId('inhouse-item-412'));
    fireEvent.press(await screen.findByTestId('add-to-cart-add'));
    await waitFor(() => expect(shows('inhouse-item-401')).toBe(true));
    expect(screen.getByTestId('menu-search-input').props.value).toBe('');

    // Two variants of one item count together.
    act(() => cart.addItemToCart(line(411, '', 1)));
    expect(screen.getByTestId('inhouse-item-411-quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cart-bar-total')).toHaveTextContent(`2950 ${fr.ALGERIANDINAR}`);
  });

  it('offers free items only with the permission, and leaving empties the cart', async () => {
    const view = await openMenu(1);
    expect(shows('free-item-button')).toBe(false);
    act(() => cart.addItemToCart(line(411, '', 1)));
    view.unmount();
    expect(cart.items).toEqual([]);
  });

  it('a failed menu load is caught: the loading look stays, no search bar', async () => {
    const warned = jest.spyOn(log, 'warn');
    rest.sandbox.script('GET', '/menu_tree/:store', { status: 500, body: { message: 'down' } });
    signIn(rest.sandbox);
    render(
      <Shell>
        <InhouseOrderMenuPage />
      </Shell>,
    );
    await waitFor(() =>
      expect(warned).toHaveBeenCalledWith('start action failed', expect.anything()),
    );
    expect(shows('inhouse-menu-loading')).toBe(true);
    expect(shows('menu-search-input')).toBe(false);
  });
});

describe('cart sheet', () => {
  it('merges equal lines on opening, removes a row, and closes when the cart is empty', async () => {
    await openMenu();
    act(() => {
      cart.addItemToCart(line(411, '', 1));
      cart.addItemToCart(line(411, '', 2));
      cart.addItemToCart(line(411, 'Sauces Sauce harissa, ', 1, 700));
    });
    fireEvent.press(screen.getByTestId('cart-bar'));
    expect(screen.getByTestId('cart-row-0-quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cart-row-1-quantity')).toHaveTextContent('1');
    expect(shows('cart-row-2')).toBe(false);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`2800 ${fr.ALGERIANDINAR}`);
    expect(screen.getByTestId('cart-bar-quantity')).toHaveTextContent('4');

    fireEvent.press(screen.getByTestId('cart-row-0-remove'));
    expect(cart.items.map((l) => l.description)).toEqual(['Sauces Sauce harissa, ']);
    fireEvent.press(screen.getByTestId('cart-row-0-remove'));
    expect(shows('cart-sheet')).toBe(false);
    // The bar fades out, then leaves.
    await waitFor(() => expect(shows('cart-bar')).toBe(false));
  });

  it('confirm goes on to the client details with the cart unchanged', async () => {
    await openMenu();
    act(() => cart.addItemToCart(line(411, '', 2)));
    fireEvent.press(screen.getByTestId('cart-bar'));
    fireEvent.press(screen.getByTestId('cart-confirm'));
    expect(pushed).toHaveBeenCalledWith('AddClientInfoPage');
    expect(shows('cart-sheet')).toBe(false);
    expect(cart.items).toHaveLength(1);
  });
});

describe('client details page', () => {
  function openClientPage() {
    signIn(rest.sandbox);
    render(
      <Shell>
        <AddClientInfoPage />
      </Shell>,
    );
  }
  const next = () => fireEvent.press(screen.getByTestId('select-client-position'));
  const lookups = () => rest.sandbox.requestsTo('GET', '/clients');
  const creations = () => rest.sandbox.requestsTo('POST', '/client');

  it.each(['', '066123450', '0461234501', '06612345011'])(
    'refuses the phone %p and sends nothing',
    async (phone) => {
      openClientPage();
      fireEvent.changeText(screen.getByTestId('client-phone-input'), phone);
      expect(screen.getByTestId('select-client-position')).toBeDisabled();
      fireEvent.press(screen.getByTestId('preparation-time-15'));
      next();
      expect(await screen.findByText(fr.ENTER_VALID_NUMBER)).toBeTruthy();
      expect(lookups()).toHaveLength(0);
    },
  );

  it('a known phone goes straight to the map with the client, address and time', async () => {
    openClientPage();
    fireEvent.changeText(screen.getByTestId('client-phone-input'), '0661234501');
    fireEvent.press(screen.getByTestId('preparation-time-25'));
    next();
    await waitFor(() =>
      expect(pushed).toHaveBeenCalledWith('SelectLocationPage', {
        clientId: 31,
        address: '',
        preparationTime: 25,
      }),
    );
    expect(lookups()[0].query).toEqual({ filters: 'phone:0661234501' });
    expect(creations()).toHaveLength(0);
  });

  it('an unknown phone creates the client, once for a double tap', async () => {
    openClientPage();
    fireEvent.changeText(screen.getByTestId('client-phone-input'), '0770000001');
    fireEvent.changeText(screen.getByTestId('client-address-input'), 'Villa 3');
    fireEvent.press(screen.getByTestId('preparation-time-10'));
    next();
    next();
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    expect(creations().map((r) => r.body)).toEqual([{ name: 'client', phone: '0770000001' }]);
    expect(pushed).toHaveBeenCalledWith('SelectLocationPage', {
      clientId: 101,
      address: 'Villa 3',
      preparationTime: 10,
    });
  });

  it('a refused lookup shows the no-connection dialog and creates no client', async () => {
    rest.sandbox.script('GET', '/clients', { status: 500, body: { message: 'down' } });
    openClientPage();
    fireEvent.changeText(screen.getByTestId('client-phone-input'), '0661234501');
    fireEvent.press(screen.getByTestId('preparation-time-10'));
    next();
    expect(await screen.findByTestId('pause-dialog')).toBeTruthy();
    expect(creations()).toHaveLength(0);
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByTestId('select-client-position')).toBeEnabled();
  });
});
