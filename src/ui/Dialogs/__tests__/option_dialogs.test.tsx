import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { menuState } from '../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../sandbox/testing';
import { DeleteType } from '../../../core/enums/delete_type';
import { MenuItemData } from '../../../core/models/menu';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';
import { type DialogHandle, DialogHost, dialogStack } from '../../shared/dialog_host';
import { colors } from '../../shared/theme';
import { signIn } from '../../views/__fixtures__/signed_in';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { deleteOptionEntry, showDeleteConfirmationDialog } from '../delete_confirmation_dialog';
import { groupProblems, showOptionDialog } from '../option_dialog';

const rest = withRestSandbox();
const requests = (method: string, path: string) =>
  rest.sandbox.requestsTo(method, path).map((r) => r.body);
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy;
const group = (id: number) =>
  locator.get(OptionsModel).options!.data!.find((g) => g.group?.id === id)!;
/** Waits with act() off, so the dialog's requests and renders go on meanwhile. */
async function closed() {
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
  await act(async () => undefined);
}

beforeEach(async () => {
  signIn(rest.sandbox);
  await locator.get(OptionsModel).getOptions();
  render(<DialogHost />);
});

afterEach(() => act(() => dialogStack.clear()));

describe('option group checks', () => {
  it.each([
    ['ab', '', '3', { name: 'NUMBER_CARACTER', min: null, max: null }],
    ['a'.repeat(21), '', '3', { name: 'MAX_CHARACTER', min: null, max: null }],
    ['abc', '', '3', { name: null, min: null, max: null }],
    ['a'.repeat(20), '0', '1', { name: null, min: null, max: null }],
    ['Sauces', '2', '1', { name: null, min: 'MIN_FEILD', max: null }],
    ['Sauces', '', '', { name: null, min: null, max: 'MAX_FEILD' }],
    ['Sauces', '', '0', { name: null, min: null, max: 'MAX_FEILD' }],
    // Letters count as 0.
    ['Sauces', 'ab', '2', { name: null, min: null, max: null }],
    ['Sauces', '1', 'x', { name: null, min: 'MIN_FEILD', max: 'MAX_FEILD' }],
    // Below 1 like 0; a negative minimum like one above the maximum.
    ['Sauces', '', '-1', { name: null, min: null, max: 'MAX_FEILD' }],
    ['Sauces', '-1', '-3', { name: null, min: 'MIN_FEILD', max: 'MAX_FEILD' }],
    ['Sauces', '-1', '2', { name: null, min: 'MIN_FEILD', max: null }],
  ])('%s, min %j, max %j', (name, min, max, expected) => {
    expect(groupProblems(name, min, max)).toEqual(expected);
  });
});

describe('option group dialog', () => {
  const fill = (name: string, min: string, max: string) => {
    fireEvent.changeText(screen.getByTestId('group-name'), name);
    fireEvent.changeText(screen.getByTestId('group-min'), min);
    fireEvent.changeText(screen.getByTestId('group-max'), max);
  };

  it('shows each refusal under its field and sends nothing', () => {
    act(() => void showOptionDialog());
    expect(screen.queryByTestId('group-delete')).toBeNull();
    fill('ab', '3', '0');
    fireEvent.press(screen.getByTestId('group-save'));
    expect(screen.getByTestId('group-name-error')).toHaveTextContent('Au moins 3 caractères');
    expect(screen.getByTestId('group-min-error')).toHaveTextContent(
      'Le minimum dépasse le maximum',
    );
    expect(screen.getByTestId('group-max-error')).toHaveTextContent(
      'Entrez un maximum supérieur à 0',
    );
    expect(requests('POST', '/menu/:store/item_options_group')).toHaveLength(0);
  });

  it('sends the limits as typed, once for a double tap; a refusal keeps the dialog for a retry', async () => {
    act(() => void showOptionDialog());
    fill('Garnitures', 'ab', '2');
    fireEvent.press(screen.getByTestId('group-save'));
    fireEvent.press(screen.getByTestId('group-save'));
    // The server takes no letters for a limit.
    await waitFor(() => expect(busy('group-save')).toBeFalsy());
    expect(requests('POST', '/menu/:store/item_options_group')).toEqual([
      { name: 'Garnitures', min: 'ab', max: '2' },
    ]);
    expect(screen.getByTestId('option-dialog')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('group-min'), '');
    fireEvent.press(screen.getByTestId('group-save'));
    // The last attempt failed: the retry's loading look is red.
    expect(screen.UNSAFE_getByType(LoadingWidget).props.color).toBe(colors.danger);
    await closed();
    expect(menuState(rest.sandbox).groups.find((g) => g.name === 'Garnitures')).toMatchObject({
      min: 0,
      max: 2,
    });
  });

  it('edits a group: its values filled in, the update sent for its id', async () => {
    const sauces = group(2);
    act(() => void showOptionDialog(sauces));
    expect(screen.getByTestId('group-name').props.value).toBe(sauces.group!.name);
    expect(screen.getByTestId('group-min').props.value).toBe(String(sauces.group!.min));
    expect(screen.getByTestId('group-max').props.value).toBe(String(sauces.group!.max));
    fireEvent.changeText(screen.getByTestId('group-max'), '3');
    fireEvent.press(screen.getByTestId('group-save'));
    await closed();
    expect(rest.sandbox.requestsTo('POST', '/menu/:store/item_options_group/:id')[0].path).toBe(
      '/menu/12/item_options_group/2',
    );
    expect(menuState(rest.sandbox).groups.find((g) => g.id === 2)!.max).toBe(3);
  });

  it('RETURN during a save does nothing: the dialog closes when the save lands', async () => {
    rest.sandbox.script('POST', '/menu/:store/item_options_group/:id', {
      delayMs: 300,
      thenRoute: true,
    });
    act(() => void showOptionDialog(group(2)));
    fireEvent.changeText(screen.getByTestId('group-max'), '4');
    fireEvent.press(screen.getByTestId('group-save'));
    fireEvent.press(screen.getByTestId('group-return'));
    expect(screen.getByTestId('option-dialog')).toBeTruthy();
    await closed();
    expect(menuState(rest.sandbox).groups.find((g) => g.id === 2)!.max).toBe(4);
  });

  it('deleting the group from the dialog closes both dialogs', async () => {
    act(() => void showOptionDialog(group(2)));
    fireEvent.press(screen.getByTestId('group-delete'));
    expect(screen.getByTestId('delete-title')).toHaveTextContent(group(2).group!.name!);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await closed();
    expect(menuState(rest.sandbox).groups.some((g) => g.id === 2)).toBe(false);
    expect(menuState(rest.sandbox).options.some((o) => o.group_id === 2)).toBe(false);
  });
});

describe('delete confirmation', () => {
  it('an option delete that fails stays open; while the retry runs RETURN and CONFIRM do nothing', async () => {
    const option = group(2).options![0].option!;
    rest.sandbox.script('DELETE', '/menu/:store/item_option/:id', { status: 500, times: 1 });
    let handle!: DialogHandle<boolean>;
    act(
      () => void (handle = showDeleteConfirmationDialog({ type: DeleteType.optionItem, option })),
    );
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(busy('delete-confirm')).toBeFalsy());
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();

    rest.sandbox.script('DELETE', '/menu/:store/item_option/:id', {
      delayMs: 300,
      thenRoute: true,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(busy('delete-confirm')).toBe(true));
    // The last attempt failed: the loading look is red.
    expect(screen.UNSAFE_getByType(LoadingWidget).props.color).toBe(colors.danger);
    fireEvent.press(screen.getByTestId('delete-return'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();

    await closed();
    expect(await handle.result).toBe(true);
    expect(requests('DELETE', '/menu/:store/item_option/:id')).toHaveLength(2);
    expect(menuState(rest.sandbox).options.some((o) => o.id === option.id)).toBe(false);
  });

  it('a dish: CONFIRM closes at once with true and shows the dish’s name alone', async () => {
    const item = MenuItemData.fromMap({ id: 401, name: 'Tomates' });
    let handle!: DialogHandle<boolean>;
    act(() => void (handle = showDeleteConfirmationDialog({ type: DeleteType.menuItem, item })));
    expect(screen.getByTestId('delete-title')).toHaveTextContent('Tomates');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await handle.result).toBe(true);
    expect(rest.sandbox.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('the deletion itself calls nothing for a section and answers false', async () => {
    const handle = { close: jest.fn() } as unknown as DialogHandle<boolean>;
    expect(await deleteOptionEntry({ type: DeleteType.menuSection }, handle)).toBe(false);
    expect(handle.close).not.toHaveBeenCalled();
  });
});
