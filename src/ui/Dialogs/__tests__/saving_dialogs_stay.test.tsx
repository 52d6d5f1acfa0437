/*
 * Checks that dialogs which save over REST can't be dismissed while the request is pending, and
 * that a double tap on NEXT opens a single option step. Each case slows its POST in the sandbox,
 * tries to leave, then waits for dialogStack to empty by itself. The stack is shared by all the
 * tests, so it is cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { signIn } from '../../views/__fixtures__/signed_in';
import { showAddDishDialog } from '../add_dish_dialog';
import { showAddNewSectionDialog } from '../add_new_section_dialog';
import { showAddOptionProductDialog } from '../add_option_product_dialog';

const rest = withRestSandbox();
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Works only after getMenu() has filled the model, which beforeEach takes care of; without it the
 * menu is absent and the lookup throws.
 */
const section = () => locator.get(MenuModel).menu!.data!.find((s) => s.id === 27)!;

/** The dish dialog filled in and passed: the option step is open. */
function openOptionStep() {
  // void drops what the call returns. Handing act() a promise would turn it asynchronous, and the
  // typing below needs the dialog at once.
  act(() => void showAddDishDialog(section()));
  type('dish-name', 'Tajine');
  type('dish-price', '900');
  press('dish-next');
}

beforeEach(async () => {
  signIn(rest.sandbox);
  await Promise.all([locator.get(MenuModel).getMenu(), locator.get(OptionsModel).getOptions()]);
  render(<DialogHost />);
});

afterEach(() => act(() => dialogStack.clear()));

// Each row gives a label, the dialog's testID, its return button, the route it posts to, and the
// steps that fill it in and start the save.
it.each([
  [
    'the section dialog',
    'section-dialog',
    'section-return',
    '/menu/:store/section',
    () => {
      act(() => void showAddNewSectionDialog());
      type('section-name', 'Desserts');
      press('section-save');
    },
  ],
  [
    'the add-option dialog',
    'add-option-dialog',
    'add-option-return',
    '/menu/:store/item_option',
    () => {
      act(() => void showAddOptionProductDialog('4'));
      type('option-name', 'Jus d’orange');
      type('option-price', '150');
      press('add-option-save');
    },
  ],
  [
    'the option step',
    'select-options-dialog',
    'options-return',
    '/menu/:store/item',
    () => {
      openOptionStep();
      press('options-save');
    },
  ],
])(
  '%s stays through a tap outside and RETURN while it saves',
  async (_, dialog, back, route, save) => {
    // The first POST is held for 300 ms and then answered by the normal route, which leaves a
    // window for trying to dismiss the dialog.
    rest.sandbox.script('POST', route, { delayMs: 300, thenRoute: true, times: 1 });
    save();
    await waitFor(() => expect(rest.sandbox.requestsTo('POST', route)).toHaveLength(1));
    fireEvent.press(screen.getAllByTestId('dialog-scrim').at(-1)!);
    press(back);
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // The longer timeout replaces waitFor's default of one second, which the delay and the work
    // after it could exceed.
    await waitFor(() => expect(dialogStack.entries).toHaveLength(0), { timeout: 10000 });
    expect(rest.sandbox.requestsTo('POST', route)).toHaveLength(1);
  },
);

it('a double tap on NEXT opens one option step, with what was typed', async () => {
  act(() => void showAddDishDialog(section()));
  type('dish-name', 'Tajine');
  type('dish-price', '900');
  const next = screen.getByTestId('dish-next');
  // Both taps land before the screen has redrawn.
  act(() => {
    fireEvent.press(next);
    fireEvent.press(next);
  });
  expect(screen.getAllByTestId('select-options-dialog')).toHaveLength(1);
  // One entry also shows that the option step doesn't lie on top of a dish dialog left open
  // underneath.
  expect(dialogStack.entries).toHaveLength(1);
  rest.sandbox.script('POST', '/menu/:store/item', { delayMs: 100, thenRoute: true, times: 1 });
  press('options-save');
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0), { timeout: 10000 });
  expect(rest.sandbox.requestsTo('POST', '/menu/:store/item')[0].body).toMatchObject({
    name: 'Tajine',
    price: '900',
  });
});
