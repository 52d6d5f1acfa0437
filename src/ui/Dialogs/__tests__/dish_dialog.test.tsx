import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { menuState } from '../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../sandbox/testing';
import { OptionsData } from '../../../core/models/options_model';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';
import * as crash from '../../../platform/crash_reports';
import { pickImage } from '../../../platform/image_picker';
import { type DialogHandle, DialogHost, dialogStack, showDialog } from '../../shared/dialog_host';
import { signIn } from '../../views/__fixtures__/signed_in';
import { openDishDialog, showAddDishDialog } from '../add_dish_dialog';
import { OptionTicks } from '../options_check_list';

jest.mock('../../../platform/image_picker', () => ({ pickImage: jest.fn() }));

const PNG = Buffer.from('iVBORw0KGgo=', 'base64');
const photo = {
  uri: 'blob:photo',
  fileName: 'plat.png',
  mimeType: 'image/png',
  file: new Blob([PNG], { type: 'image/png' }),
};

const rest = withRestSandbox();
const itemPosts = () =>
  rest.sandbox
    .requestsTo('POST', '/menu/:store/item')
    .concat(rest.sandbox.requestsTo('POST', '/menu/:store/item/:id'))
    .map((r) => ({ path: r.path, body: r.body as Record<string, unknown> }));
const menu = () => locator.get(MenuModel);
const sectionOf = (id: number) => menu().menu!.data!.find((s) => s.id === id)!;
const itemOf = (section: number, id: number) =>
  sectionOf(section).items!.find((i) => i.menuItemData?.id === id)!;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/** Waits with act switched off, so the dialog's chain of requests and updates goes on. */
const until = (check: () => boolean) =>
  waitFor(() => expect(check()).toBe(true), { timeout: 10000 });

async function start(store: Record<string, unknown> = {}) {
  signIn(rest.sandbox, { store });
  await Promise.all([menu().getMenu(), locator.get(OptionsModel).getOptions()]);
  render(<DialogHost />);
}

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

describe('editing a dish', () => {
  it('starts from its values and ticks, sends the remaining ticks to its own id', async () => {
    await start();
    act(() => void openDishDialog(itemOf(27, 406), sectionOf(27)));
    expect(screen.queryByTestId('dish-unit')).toBeNull();
    expect(screen.getByTestId('dish-name').props.value).toBe('Sandwich poulet');
    expect(screen.getByTestId('dish-price').props.value).toBe('450');
    press('dish-next');
    // A group without options has no header.
    expect(screen.getByTestId('options-group-3')).toBeTruthy();
    expect(screen.queryByTestId('options-group-4')).toBeNull();
    for (const id of [7, 8, 9]) {
      expect(screen.getByTestId(`option-tick-${id}`).props.accessibilityState.checked).toBe(true);
    }
    press('option-tick-8');
    press('options-save');
    await until(() => dialogStack.entries.length === 0);
    expect(itemPosts()).toEqual([
      {
        path: '/menu/12/item/406',
        body: {
          name: 'Sandwich poulet',
          description: 'Préparé à la commande',
          price: '450',
          section_id: '27',
          unit: 'u',
          options: ['7', '9', '10'],
        },
      },
    ]);
  });
});

describe('a new dish', () => {
  it('a dish by the piece whose record has no average weight: the field stays empty and asked for', async () => {
    signIn(rest.sandbox);
    menuState(rest.sandbox).items.find((i) => i.id === 403)!.avg_weight = null;
    await start();
    act(() => void openDishDialog(itemOf(22, 403), sectionOf(22)));
    expect(screen.getByTestId('dish-avg-weight').props.value).toBe('');
    press('dish-next');
    expect(screen.getByTestId('dish-avg-weight-error')).toBeTruthy();
    expect(itemPosts()).toEqual([]);
  });

  it('offers no unit to a food store; checks name length and whole-dinar prices', async () => {
    await start({ category: 'food' });
    act(() => void showAddDishDialog(sectionOf(23)));
    expect(screen.queryByTestId('dish-unit')).toBeNull();
    // The number filter keeps the leading number with two decimals at most.
    for (const [typed, kept] of [
      ['12.345', '12.34'],
      ['abc', ''],
      ['7a1', '7'],
    ]) {
      type('dish-price', typed);
      expect(screen.getByTestId('dish-price').props.value).toBe(kept);
    }
    type('dish-name', 'x'.repeat(65));
    type('dish-price', '12.34');
    press('dish-next');
    expect(screen.getByTestId('dish-name-error')).toHaveTextContent('Texte trop long');
    expect(screen.getByTestId('dish-price-error')).toHaveTextContent(
      'Le prix doit être un nombre entier de dinars',
    );
    expect(screen.queryByTestId('select-options-dialog')).toBeNull();
    // Past the largest safe integer a price would be sent as 1e+21.
    type('dish-price', '1000000000000000000000');
    press('dish-next');
    expect(screen.getByTestId('dish-price-error')).toHaveTextContent('Ce prix est trop élevé.');

    // A shown error follows the corrections, before the next press.
    type('dish-name', 'x'.repeat(64));
    expect(screen.queryByTestId('dish-name-error')).toBeNull();
    type('dish-price', '250');
    expect(screen.queryByTestId('dish-price-error')).toBeNull();
    type('dish-name', 'x'.repeat(65));
    expect(screen.getByTestId('dish-name-error')).toHaveTextContent('Texte trop long');
    type('dish-name', 'x'.repeat(64));
    press('dish-next');
    expect(screen.queryByTestId('dish-dialog')).toBeNull();
    press('options-save');
    await until(() => dialogStack.entries.length === 0);
    // Options never touched: no "options" key.
    expect(itemPosts()[0].body).toEqual({
      name: 'x'.repeat(64),
      description: '',
      price: '250',
      section_id: '23',
      unit: 'u',
    });
  });

  it.each([
    ['ukg', '1.5', { unit: 'ukg', avg_weight: 1.5 }],
    ['ukg', '0,35', { unit: 'ukg', avg_weight: 0.35 }],
    ['ukg', '.', null],
    ['kg', null, { unit: 'kg', min_quantity: 0.5, step_quantity: 0.5, flexible_quantity: 0 }],
  ])('unit %s sends its own values', async (unit, weight, expected) => {
    await start();
    act(() => void showAddDishDialog(sectionOf(22)));
    type('dish-name', 'Agneau');
    type('dish-price', '1500');
    fireEvent(screen.getByTestId('dish-unit'), 'valueChange', unit);
    if (unit === 'kg') {
      press('dish-next');
      expect(screen.getByTestId('dish-step-error')).toHaveTextContent(
        'Veuillez choisir un incrément de quantité',
      );
      fireEvent(screen.getByTestId('dish-step'), 'valueChange', '0.5');
    } else {
      type('dish-avg-weight', weight!);
    }
    press('dish-next');
    if (expected === null) {
      // "." keeps nothing, and an empty average weight is refused.
      expect(screen.getByTestId('dish-avg-weight-error')).toHaveTextContent(
        'Veuillez entrer un poids moyen',
      );
      return;
    }
    press('options-save');
    await until(() => dialogStack.entries.length === 0);
    expect(itemPosts()[0].body).toMatchObject({ section_id: '22', ...expected });
  });
});

describe('saving', () => {
  it('a failed reload after a create: the next SAVE updates the created dish', async () => {
    const reports = jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    await start();
    act(() => void showAddDishDialog(sectionOf(23)));
    type('dish-name', 'Brioche');
    type('dish-price', '90');
    press('dish-next');
    press('option-choice-8');
    press('option-tick-8');
    rest.sandbox.script('GET', '/menu_tree/:store', { status: 500, times: 1 });
    press('options-save');
    await until(
      () =>
        itemPosts().length === 1 &&
        !screen.getByTestId('options-save').props.accessibilityState.busy,
    );
    expect(screen.getByTestId('select-options-dialog')).toBeTruthy();
    press('options-save');
    await until(() => dialogStack.entries.length === 0);
    const created = menuState(rest.sandbox).items.filter((i) => i.name === 'Brioche');
    expect(created).toHaveLength(1);
    expect(itemPosts().map((p) => p.path)).toEqual([
      '/menu/12/item',
      `/menu/12/item/${created[0].id}`,
    ]);
    // Ticked then unticked: an empty list.
    expect(itemPosts()[1].body.options).toEqual([]);
    // The failed reload is reported once, by the menu model.
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it('a refused dish keeps the dialog open and is reported; RETURN during a save closes only it', async () => {
    const reports = jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    await start();
    act(() => void openDishDialog(itemOf(23, 405), sectionOf(23)));
    press('dish-next');
    rest.sandbox.script('POST', '/menu/:store/item/:id', { status: 422, times: 1 });
    press('options-save');
    await until(() => reports.mock.calls.length === 1);
    await waitFor(() =>
      expect(screen.getByTestId('options-save').props.accessibilityState.busy).toBe(false),
    );

    rest.sandbox.script('POST', '/menu/:store/item/:id', { delayMs: 300, thenRoute: true });
    press('options-save');
    press('options-return');
    let other!: DialogHandle<unknown>;
    act(() => {
      other = showDialog(() => null);
    });
    await until(() => rest.sandbox.requestsTo('GET', '/menu_tree/:store').length === 2);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(other.isOpen).toBe(true);
    expect(dialogStack.entries).toHaveLength(1);
  });
});

describe('photo', () => {
  it('a picked photo shows, is uploaded after the save and the snackbar leaves 2 s later', async () => {
    await start();
    jest.mocked(pickImage).mockResolvedValueOnce(null).mockResolvedValueOnce(photo);
    act(() => void openDishDialog(itemOf(23, 404), sectionOf(23)));
    expect(screen.getByTestId('dish-photo-current')).toBeTruthy();
    // Cancelled: the photo stays as it was.
    press('dish-photo-button');
    press('photo-camera');
    await act(async () => undefined);
    expect(jest.mocked(pickImage)).toHaveBeenLastCalledWith('camera');
    expect(screen.getByTestId('dish-photo-current')).toBeTruthy();
    press('dish-photo-button');
    press('photo-gallery');
    await screen.findByTestId('dish-photo-picked');
    expect(jest.mocked(pickImage)).toHaveBeenLastCalledWith('library');

    press('dish-next');
    // The update, then a slow upload.
    rest.sandbox.script('POST', '/menu/:store/item/:id', { thenRoute: true, times: 1 });
    rest.sandbox.script('POST', '/menu/:store/item/:id', {
      delayMs: 500,
      thenRoute: true,
      times: 1,
    });
    press('options-save');
    await until(() => screen.queryByTestId('upload-uploading') !== null);
    await screen.findByTestId('upload-succeeded', {}, { timeout: 10000 });
    const ended = Date.now();
    expect(menuState(rest.sandbox).uploads).toEqual([
      { item_id: 404, name: 'plat.png', type: 'image/png', bytes: PNG.length },
    ]);
    expect(itemOf(23, 404).menuItemData!.thumb!.url).toMatch(/\/uploads\/404\/1\/plat\.png$/);
    // 2 s on screen, then a 1 s slide out on real timers: slower on a loaded machine.
    await waitFor(
      () => expect(screen.queryByTestId('image-upload-snackbar')).not.toBeOnTheScreen(),
      { timeout: 10000 },
    );
    expect(Date.now() - ended).toBeGreaterThanOrEqual(1900);
  }, 40000);

  it('a refused upload shows the failure; the dish keeps its photo', async () => {
    jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    await start();
    const before = itemOf(23, 404).menuItemData!.thumb!.url;
    jest.mocked(pickImage).mockResolvedValueOnce(photo);
    act(() => void openDishDialog(itemOf(23, 404), sectionOf(23)));
    press('dish-photo-button');
    press('photo-gallery');
    await screen.findByTestId('dish-photo-picked');
    press('dish-next');
    rest.sandbox.script('POST', '/menu/:store/item/:id', { thenRoute: true, times: 1 });
    rest.sandbox.script('POST', '/menu/:store/item/:id', { status: 500 });
    press('options-save');
    await screen.findByTestId('upload-failed', {}, { timeout: 10000 });
    expect(itemOf(23, 404).menuItemData!.thumb!.url).toBe(before);
  });

  it('no photo picked: no snackbar', async () => {
    await start();
    act(() => void openDishDialog(itemOf(23, 404), sectionOf(23)));
    press('dish-next');
    press('options-save');
    await until(() => dialogStack.entries.length === 0);
    expect(screen.queryByTestId('image-upload-snackbar')).toBeNull();
  });
});

describe('deleting a dish', () => {
  it('no connection: the no-connection notice takes its place; a success removes the dish', async () => {
    await start();
    act(() => void openDishDialog(itemOf(27, 406), sectionOf(27)));
    rest.sandbox.script('DELETE', '/menu/:store/item/:id', { drop: true, times: 1 });
    press('dish-delete');
    press('delete-confirm');
    await screen.findByText(/erreur réseau/);
    expect(screen.queryByTestId('dish-dialog')).toBeNull();
    act(() => dialogStack.clear());

    act(() => void openDishDialog(itemOf(27, 406), sectionOf(27)));
    press('dish-delete');
    press('delete-confirm');
    await until(() => dialogStack.entries.length === 0);
    expect(sectionOf(27).items!.some((i) => i.menuItemData?.id === 406)).toBe(false);
    expect(menuState(rest.sandbox).items.some((i) => i.id === 406)).toBe(false);
  });
});

describe('tick list', () => {
  const catalogue = () =>
    OptionsData.fromJson({
      data: [1, 2].map((g) => ({
        group: { id: g, name: `G${g}` },
        options: [1, 2].map((o) => ({ option: { id: g * 10 + o, name: `O${g}${o}` } })),
      })),
    }).data!;
  const ticked = (groups: ReturnType<typeof catalogue>) =>
    groups.flatMap((g) => g.options!.filter((e) => e.option!.selected).map((e) => e.option!.id));

  it('ticks an edited dish’s own options only, and nothing for a new dish', () => {
    const groups = catalogue();
    groups[0].options![0].option!.selected = true;
    expect(ticked(new OptionTicks(groups, false, [12, 21]).groups)).toEqual([]);
    expect(ticked(new OptionTicks(groups, true, [12, 21]).groups)).toEqual([12, 21]);
  });

  it('one SELECT_ALL flag for the whole list; a row tap always ticks', () => {
    const ticks = new OptionTicks(catalogue(), false, null);
    const [a, b] = ticks.groups;
    ticks.selectAll(a);
    expect(ticked(ticks.groups)).toEqual([11, 12]);
    ticks.selectAll(b);
    expect(ticked(ticks.groups)).toEqual([11, 12]);
    ticks.selectAll(b);
    expect(ticked(ticks.groups)).toEqual([11, 12, 21, 22]);

    const first = a.options![0].option!;
    ticks.rowTapped(a, first);
    expect(first.selected).toBe(true);
    ticks.boxChanged(a, first, false);
    expect([first.selected, a.group!.allSelected]).toEqual([false, false]);
    ticks.headerTapped(a);
    expect(ticked([a])).toEqual([11]);
  });
});
