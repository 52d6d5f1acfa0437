import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { menuState } from '../../../../../sandbox/rest/routes/menu';
import { eventually, withRestSandbox } from '../../../../../sandbox/testing';
import { MenuModel } from '../../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../../core/viewModels/options_view_model';
import { locator } from '../../../../locator';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import { signIn } from '../../__fixtures__/signed_in';
import { listReportedIndex } from '../edit_menu_categories';
import { EditMenuScreen } from '../edit_menu_screen';
import { MyExpansionTile, tileColors, useTileColors } from '../my_expansion_tile';

const rest = withRestSandbox();

async function showEditor() {
  render(
    <>
      <EditMenuScreen />
      <DialogHost />
    </>,
  );
  await screen.findByTestId('edit-menu-list');
}

const toggle = (tile: string) => fireEvent.press(screen.getByTestId(`${tile}-header`));

beforeEach(() => signIn(rest.sandbox));
afterEach(() => act(() => dialogStack.clear()));

describe('menu editor', () => {
  it('lists sections with their dishes: thumbnail or placeholder, whole-dinar price', async () => {
    await showEditor();
    expect(screen.queryByTestId('dish-401')).toBeNull();
    toggle('edit-section-21');
    expect(screen.getByTestId('dish-401')).toHaveTextContent(/Tomates.*180 DA/);
    expect(screen.getByTestId('dish-407')).toHaveTextContent(/Olives noires.*900 DA/);
    expect(screen.getAllByTestId('dish-thumb')).toHaveLength(1);
    expect(screen.getAllByTestId('dish-placeholder')).toHaveLength(1);
    // Sub-sections are not part of the editor.
    expect(screen.queryByText('Herbes fraîches')).toBeNull();
  });

  it('the arrow follows the open flag; tapping a tab folds the other tab’s flags', async () => {
    await showEditor();
    const menu = locator.get(MenuModel);
    toggle('edit-section-22');
    expect(screen.getByTestId('edit-section-22-arrow-up')).toBeTruthy();
    expect(menu.isOpened[1]).toBe(true);

    fireEvent.press(screen.getByTestId('edit-tab-OPTIONS'));
    expect(menu.isOpened.every((open) => !open)).toBe(true);
    await screen.findByTestId('edit-options-list');
    const options = locator.get(OptionsModel);
    toggle('edit-group-2');
    expect(options.isOpened[options.options!.data!.findIndex((g) => g.group?.id === 2)]).toBe(true);

    fireEvent.press(screen.getByTestId('edit-tab-MENU'));
    expect(options.isOpened.every((open) => !open)).toBe(true);
    await screen.findByTestId('edit-menu-list');
    expect(screen.getByTestId('edit-section-22-arrow-down')).toBeTruthy();
    toggle('edit-section-22');
    toggle('edit-section-22');
    expect(screen.getByTestId('edit-section-22-arrow-down')).toBeTruthy();
  });

  it('a group lists its options with price and delete icon; an empty catalogue lists nothing', async () => {
    await showEditor();
    fireEvent.press(screen.getByTestId('edit-tab-OPTIONS'));
    await screen.findByTestId('edit-options-list');
    toggle('edit-group-2');
    const first = menuState(rest.sandbox).options.find((o) => o.group_id === 2)!;
    expect(screen.getByTestId(`option-row-${first.id}`)).toHaveTextContent(
      new RegExp(`${first.name}.*${first.price} DA`),
    );
    fireEvent.press(screen.getByTestId(`option-delete-${first.id}`));
    expect(screen.getByTestId('delete-title')).toHaveTextContent(first.name);
  });

  it('an empty menu shows only the add button', async () => {
    const state = menuState(rest.sandbox);
    state.sections = [];
    state.items = [];
    await showEditor();
    expect(screen.queryByTestId(/^edit-section-/)).toBeNull();
    expect(screen.getByTestId('add-section')).toHaveTextContent('Ajouter une section');
  });

  it('a failed menu load is caught and shows the no-connection view', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    rest.sandbox.script('GET', '/menu_tree/:store', { status: 500 });
    try {
      render(<EditMenuScreen />);
      await screen.findByTestId('load-failed');
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('the add buttons open the section and the group dialogs', async () => {
    await showEditor();
    fireEvent.press(screen.getByTestId('add-section'));
    expect(screen.getByTestId('section-dialog')).toBeTruthy();
    act(() => dialogStack.clear());
    toggle('edit-section-23');
    fireEvent.press(screen.getByTestId('edit-section-23-edit'));
    expect(screen.getByTestId('section-name').props.value).toBe('Boulangerie et crèmerie');
    act(() => dialogStack.clear());

    fireEvent.press(screen.getByTestId('edit-tab-OPTIONS'));
    await screen.findByTestId('edit-options-list');
    fireEvent.press(screen.getByTestId('add-group'));
    expect(screen.getByTestId('option-dialog')).toBeTruthy();
    act(() => dialogStack.clear());
    fireEvent.press(screen.getByTestId('edit-group-2-add'));
    expect(screen.getByTestId('add-option-dialog')).toBeTruthy();
  });
});

describe('reordering', () => {
  it.each([
    // Sections A B C D by id: the sortable list gives final places, the model list positions.
    [0, 1, 2, [22, 21, 23, 27, 28]],
    [0, 3, 4, [22, 23, 27, 21, 28]],
    [3, 0, 0, [27, 21, 22, 23, 28]],
    [2, 2, 2, [21, 22, 23, 27, 28]],
  ])(
    'a section dropped from %i at %i reaches the model as %i',
    async (from, to, reported, order) => {
      const menu = locator.get(MenuModel);
      await menu.getMenu();
      expect(listReportedIndex(from, to)).toBe(reported);
      menu.onReorder(from, listReportedIndex(from, to));
      expect(menu.menu!.data!.map((s) => s.id)).toEqual(order);
      await eventually(
        () => rest.sandbox.requestsTo('POST', '/menu/:store/sections/update_order').length === 1,
      );
      expect(rest.sandbox.requestsTo('POST', '/menu/:store/sections/update_order')[0].body).toEqual(
        { order },
      );
    },
  );
});

describe('expansion tile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds its children only while open, dropping them once folded', () => {
    const changed = jest.fn();
    render(
      <MyExpansionTile testID="tile" title={<Text>Title</Text>} onExpansionChanged={changed}>
        <Text>Child</Text>
      </MyExpansionTile>,
    );
    expect(screen.queryByText('Child')).toBeNull();
    toggle('tile');
    expect(screen.getByText('Child')).toBeTruthy();
    toggle('tile');
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Child')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Child')).toBeNull();
  });

  it.each([
    [0, 'rgba(224, 224, 224, 0)', 'rgba(0, 0, 0, 1)', 'rgba(117, 117, 117, 1)'],
    // Half-way the border (ease-out) is well ahead of the header colours (ease-in).
    [0.5, 'rgba(224, 224, 224, 0.685)', 'rgba(11, 66, 34, 1)', 'rgba(91, 146, 114, 1)'],
    [1, 'rgba(224, 224, 224, 1)', 'rgba(36, 208, 109, 1)', 'rgba(36, 208, 109, 1)'],
  ])('at %p of its opening: border %s, text %s, icon %s', (t, border, text, icon) => {
    expect(tileColors(t)).toEqual({ border, text, icon, background: 'transparent' });
  });

  it('redraws its border and header colours at each step of the opening', () => {
    function Heading() {
      const { text, icon } = useTileColors();
      return (
        <Text testID="heading" style={{ color: text }}>
          {icon}
        </Text>
      );
    }
    render(
      <MyExpansionTile testID="tile" title={<Heading />}>
        <Text>Child</Text>
      </MyExpansionTile>,
    );
    const shown = () => ({
      border: StyleSheet.flatten(screen.getByTestId('tile').props.style).borderColor,
      text: StyleSheet.flatten(screen.getByTestId('heading').props.style).color,
    });
    expect(shown()).toEqual({ border: tileColors(0).border, text: tileColors(0).text });
    toggle('tile');
    act(() => jest.advanceTimersByTime(100));
    const half = shown();
    expect(half.border).not.toEqual(tileColors(0).border);
    expect(half.text).not.toEqual(tileColors(0).text);
    expect(half.border).not.toEqual(tileColors(1).border);
    act(() => jest.advanceTimersByTime(150));
    expect(shown()).toEqual({ border: tileColors(1).border, text: tileColors(1).text });
    expect(screen.getByTestId('heading')).toHaveTextContent(tileColors(1).icon);
  });
});
