import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { menuState } from '../../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { DeviceInformationService } from '../../../../core/services/DeviceInformationService';
import { MenuModel } from '../../../../core/viewModels/menu_model_view';
import { locator } from '../../../../locator';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import { signIn } from '../../__fixtures__/signed_in';
import { MenuScreen } from '../menu_screen';

const rest = withRestSandbox();

const item = (id: number) => menuState(rest.sandbox).items.find((i) => i.id === id)!;
const option = (id: number) => menuState(rest.sandbox).options.find((o) => o.id === id)!;
const sent = (path: string) => rest.sandbox.requestsTo('POST', path).map((r) => [r.path, r.body]);
const state = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

async function showMenu(tab: 'MENU' | 'OPTIONS' = 'MENU') {
  render(
    <>
      <MenuScreen />
      <DialogHost />
    </>,
  );
  if (tab === 'OPTIONS') fireEvent.press(screen.getByTestId('menu-tab-OPTIONS'));
  await screen.findByTestId(tab === 'MENU' ? 'menu-page' : 'options-page');
}

const open = (...tiles: string[]) => {
  for (const tile of tiles) fireEvent.press(screen.getByTestId(`${tile}-header`));
};

async function pauseFor(duration: number) {
  fireEvent.press(screen.getByTestId(`pause-duration-${duration}`));
  fireEvent.press(screen.getByTestId('availability-confirm'));
  // Waits with act() off: the pause's chain of requests and renders goes on meanwhile.
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
  await act(async () => undefined);
}

beforeEach(() => {
  DeviceInformationService.find.connected.value = true;
  signIn(rest.sandbox);
});

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

describe('menu items and sections', () => {
  it('pauses an item through the dialog (red), then reactivates it with one tap (green)', async () => {
    await showMenu();
    open('section-22');
    fireEvent.press(screen.getByTestId('item-availability-402'));
    expect(screen.queryAllByTestId(/^pause-duration-/)).toHaveLength(4);
    await pauseFor(0);
    expect(state('item-availability-402').checked).toBe(false);
    expect(item(402).available).toBe(false);

    fireEvent.press(screen.getByTestId('item-availability-402'));
    await waitFor(() => expect(state('item-availability-402').checked).toBe(true));
    expect(screen.queryByTestId('availability-dialog')).toBeNull();
    expect(item(402).available).toBe(true);
  });

  it('a failed reactivation ends its busy look and leaves the item paused', async () => {
    rest.sandbox.script('POST', '/menu/:store/item/:id', { status: 500 });
    await showMenu();
    open('section-21', 'section-24');
    fireEvent.press(screen.getByTestId('item-availability-408'));
    await waitFor(() => expect(state('item-availability-408').busy).toBe(true));
    await waitFor(() => expect(state('item-availability-408').busy).toBe(false));
    expect(state('item-availability-408').checked).toBe(false);
  });

  it('a section whose own items are on opens the pause and pauses its sub-sections at every depth', async () => {
    await showMenu();
    // Its sub-section holds a paused item; its own items are all on.
    fireEvent.press(screen.getByTestId('section-21-availability'));
    await pauseFor(2);
    await waitFor(() =>
      expect([401, 407, 408, 409, 410].map((id) => item(id).available)).toEqual([
        false,
        false,
        false,
        false,
        false,
      ]),
    );
    open('section-21', 'section-24', 'section-25', 'section-26');
    await waitFor(() => expect(state('item-availability-410').checked).toBe(false));
  });

  it('a section with a paused item of its own reactivates with one tap, no dialog', async () => {
    await showMenu();
    open('section-21');
    const model = locator.get(MenuModel);
    const before = model.version;
    fireEvent.press(screen.getByTestId('section-24-availability'));
    await waitFor(() => expect(item(408).available).toBe(true));
    // Sections 24, 25 and 26: each level's reactivation, unwaited by its parent, notifies once done.
    await waitFor(() => expect(model.version).toBe(before + 3));
    expect(screen.queryByTestId('availability-dialog')).toBeNull();
  });

  it('a section reactivation that fails clears its busy look', async () => {
    rest.sandbox.script('POST', '/menu/:store/item/:id', { drop: true });
    await showMenu();
    open('section-21');
    fireEvent.press(screen.getByTestId('section-24-availability'));
    await waitFor(() => expect(state('section-24-availability').busy).toBe(true));
    await waitFor(() => expect(state('section-24-availability').busy).toBe(false));
    expect(item(408).available).toBe(false);
  });
});

describe('option groups and options', () => {
  it('a group with a paused option reactivates every option; one with none opens the pause', async () => {
    await showMenu('OPTIONS');
    open('group-3', 'group-2');
    expect(state('option-availability-10').checked).toBe(false);
    fireEvent.press(screen.getByTestId('group-3-availability'));
    await waitFor(() => expect(state('option-availability-10').checked).toBe(true));
    expect(sent('/menu/:store/item_option/:id')).toEqual([
      ['/menu/12/item_option/9', { available: true }],
      ['/menu/12/item_option/10', { available: true }],
    ]);

    fireEvent.press(screen.getByTestId('group-2-availability'));
    await pauseFor(3);
    expect([option(7).available, option(8).available]).toEqual([false, false]);
    expect(state('option-availability-7').checked).toBe(false);
    expect(state('option-availability-8').checked).toBe(false);
  });

  it('offline, a group reactivation sends nothing; one option reactivates with one tap', async () => {
    await showMenu('OPTIONS');
    open('group-3');
    DeviceInformationService.find.connected.value = false;
    fireEvent.press(screen.getByTestId('group-3-availability'));
    await waitFor(() => expect(state('group-3-availability').busy).toBe(false));
    expect(sent('/menu/:store/item_option/:id')).toEqual([]);

    fireEvent.press(screen.getByTestId('option-availability-10'));
    await waitFor(() => expect(state('option-availability-10').checked).toBe(true));
    expect(option(10).available).toBe(true);
  });

  it('shows each option price with the currency', async () => {
    await showMenu('OPTIONS');
    open('group-2');
    expect(within(screen.getByTestId('option-7')).getByText('50 DA')).toBeTruthy();
  });
});

describe('quick price', () => {
  const openPrice = async (id = 404) => {
    await showMenu();
    open('section-23');
    fireEvent.press(screen.getByTestId(`item-price-${id}`));
  };
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('price-input'), text);
  const typed = () => screen.getByTestId('price-input').props.value;

  it('takes digits with at most one point and two decimals', async () => {
    await openPrice();
    expect(typed()).toBe('60');
    for (const [next, kept] of [
      ['12', '12'],
      ['12a', '12'],
      ['12.3', '12.3'],
      ['12.34', '12.34'],
      ['12.345', '12.34'],
      ['12.34.', '12.34'],
      // "," is the decimal key of French and Arabic keyboards.
      ['1,', '1.'],
      ['1.5', '1.5'],
    ]) {
      type(next);
      expect(typed()).toBe(kept);
    }
  });

  it.each([
    ['', 'Entrez un prix'],
    ['12.34', 'Le prix doit être un nombre entier de dinars'],
    ['1000000000000000000000', 'Ce prix est trop élevé.'],
  ])('refuses "%s" with a message and sends nothing', async (text, message) => {
    await openPrice();
    type(text);
    fireEvent.press(screen.getByTestId('price-confirm'));
    expect(screen.getByTestId('price-problem')).toHaveTextContent(message);
    expect(screen.getByTestId('add-price-dialog')).toBeTruthy();
    expect(sent('/menu/:store/item/:id')).toEqual([]);
  });

  it('1500 goes to the server and shows on the row; RETURN keeps what was typed', async () => {
    await openPrice();
    type('99');
    fireEvent.press(screen.getByTestId('price-return'));
    fireEvent.press(screen.getByTestId('item-price-404'));
    expect(typed()).toBe('99');
    type('1500');
    fireEvent.press(screen.getByTestId('price-confirm'));
    expect(screen.queryByTestId('add-price-dialog')).toBeNull();
    await waitFor(() => expect(item(404).price).toBe(1500));
    expect(sent('/menu/:store/item/:id')).toEqual([['/menu/12/item/404', { price: 1500 }]]);
    await waitFor(() =>
      expect(within(screen.getByTestId('item-price-404')).getByText('1500')).toBeTruthy(),
    );
  });

  it('no connection: the no-connection notice and no error mark; a refusal: the error mark', async () => {
    rest.sandbox.script('POST', '/menu/:store/item/:id', { drop: true, times: 1 });
    await openPrice();
    fireEvent.press(screen.getByTestId('price-confirm'));
    await waitFor(() => expect(screen.getByTestId('pause-dialog')).toBeTruthy());
    expect(screen.queryByTestId('price-failed')).toBeNull();
    act(() => dialogStack.clear());

    rest.sandbox.script('POST', '/menu/:store/item/:id', { status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('item-price-404'));
    fireEvent.press(screen.getByTestId('price-confirm'));
    await waitFor(() => expect(screen.getByTestId('price-failed')).toBeTruthy());
    expect(item(404).price).toBe(60);
  });

  it('a second dialog cannot confirm while the update runs', async () => {
    rest.sandbox.script('POST', '/menu/:store/item/:id', { delayMs: 300, thenRoute: true });
    await openPrice();
    fireEvent.press(screen.getByTestId('price-confirm'));
    fireEvent.press(screen.getByTestId('item-price-404'));
    expect(screen.getByTestId('price-confirm').props.accessibilityState.disabled).toBe(true);
  });

  it('does not open in a store whose category is "food"', async () => {
    signIn(rest.sandbox, { store: { category: 'food' } });
    await openPrice();
    expect(screen.queryByTestId('add-price-dialog')).toBeNull();
  });
});

describe('a user without any right', () => {
  it('still reactivates and prices dishes: the platform offers these to everyone', async () => {
    signIn(rest.sandbox, { userIndex: 2 });
    item(402).available = false;
    await showMenu();
    open('section-22', 'section-23');
    fireEvent.press(screen.getByTestId('item-availability-402'));
    await waitFor(() => expect(state('item-availability-402').checked).toBe(true));
    expect(item(402).available).toBe(true);

    fireEvent.press(screen.getByTestId('item-price-404'));
    fireEvent.changeText(screen.getByTestId('price-input'), '1500');
    fireEvent.press(screen.getByTestId('price-confirm'));
    await waitFor(() =>
      expect(within(screen.getByTestId('item-price-404')).getByText('1500')).toBeTruthy(),
    );
    expect(item(404).price).toBe(1500);
    expect(screen.queryByTestId('price-failed')).toBeNull();
  });
});
