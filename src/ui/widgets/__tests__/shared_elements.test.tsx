import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../../locator';
import { AppLocalizations, LocalizationsContext } from '../../../utils/app_localizations';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LazyLoadingList } from '../../../utils/lazy_loading_list';
import { icons } from '../../shared/constants';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { BaseView } from '../../views/BaseView';
import { showNoInternetDialog } from '../../views/inhouse_order/pause_dialogs';
import { CustomInput, Form, FormController, TextController } from '../CustomInput';
import { MainRowButton } from '../MainRowButton';

describe('MainRowButton', () => {
  it.each([
    [true, 3, true],
    [true, 0, false],
    [true, -2, false],
    [false, 3, false],
  ])('showBadge %p with count %p shows a badge: %p', (showBadge, badgeCount, shown) => {
    render(
      <MainRowButton
        icon={icons.rating}
        label="RATING"
        showBadge={showBadge}
        badgeCount={badgeCount}
      />,
    );
    expect(screen.queryByTestId('badge') !== null).toBe(shown);
  });
});

describe('CustomInput', () => {
  it('in numeric mode takes up to ten digits and nothing else; the form runs its check', () => {
    const phone = new TextController();
    const form = new FormController();
    render(
      <Form controller={form}>
        <CustomInput
          testID="phone"
          controller={phone}
          numeric
          validator={(t) => (t.length < 10 ? 'ENTER_VALID_NUMBER' : null)}
        />
      </Form>,
    );
    const field = screen.getByTestId('phone');
    fireEvent.changeText(field, '05551234');
    fireEvent.changeText(field, '05551234a');
    fireEvent.changeText(field, '0555-1234');
    expect(phone.text).toBe('05551234');
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('ENTER_VALID_NUMBER')).toBeTruthy();

    fireEvent.changeText(field, '0555123456');
    fireEvent.changeText(field, '05551234567');
    expect(phone.text).toBe('0555123456');
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText('ENTER_VALID_NUMBER')).toBeNull();
    expect(screen.getByText('10/10')).toBeTruthy();
  });
});

class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n += 1;
    this.notifyListeners();
  }
}

describe('BaseView', () => {
  afterEach(() => locator.reset());

  it('shares a single-instance model: one notification rebuilds both views; onStart runs once', () => {
    const counter = new Counter();
    locator.registerLazySingleton(Counter, () => counter);
    const onStart = jest.fn();
    const view = (label: string) => (
      <BaseView
        type={Counter}
        onStart={onStart}
        builder={(m) => <Text>{`${label} ${m.n}`}</Text>}
      />
    );
    const { rerender } = render(
      <>
        {view('a')}
        {view('b')}
      </>,
    );
    act(() => counter.bump());
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(screen.getByText('b 1')).toBeTruthy();
    rerender(
      <>
        {view('c')}
        {view('d')}
      </>,
    );
    expect(screen.getByText('c 1')).toBeTruthy();
    expect(onStart).toHaveBeenCalledTimes(2);
  });
});

describe('NoInternetDialog', () => {
  afterEach(() => act(() => dialogStack.clear()));

  it('falls back to its own texts when the keys are missing, and stacks one per failure', async () => {
    const empty = new AppLocalizations('fr');
    await empty.load(() => ({}));
    render(
      <LocalizationsContext.Provider value={empty}>
        <DialogHost />
      </LocalizationsContext.Provider>,
    );
    act(() => {
      showNoInternetDialog();
      showNoInternetDialog();
    });
    expect(screen.getAllByText('Return')).toHaveLength(2);
    expect(
      screen.getAllByText("La requète a échoué à cause d'une erreur réseau, veuillez réessayer."),
    ).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Return')[1]);
    expect(screen.getAllByText('Return')).toHaveLength(1);
  });
});

describe('LazyLoadingList', () => {
  const end = {
    layoutMeasurement: { height: 500 },
    contentOffset: { y: 500 },
    contentSize: { height: 1000 },
  };

  it('ends a failed action at once and runs it again on the next pull or scroll to the end', async () => {
    const onRefresh = jest.fn().mockRejectedValue(new Error('offline'));
    const onLoadMore = jest.fn().mockRejectedValue(new Error('offline'));
    render(<LazyLoadingList onRefresh={onRefresh} onLoadMore={onLoadMore} list={null} />);
    const list = screen.getByTestId('lazy-loading-list');
    const refresh = () => act(async () => list.props.refreshControl.props.onRefresh());

    await refresh();
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await refresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.scroll(list, { nativeEvent: end }));
    expect(screen.queryByTestId('lazy-loading-footer')).toBeNull();
    await act(async () => fireEvent.scroll(list, { nativeEvent: end }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads more when a page leaves its end in view, without any scroll', async () => {
    const onLoadMore = jest.fn().mockResolvedValue(undefined);
    render(<LazyLoadingList onLoadMore={onLoadMore} list={null} />);
    const list = screen.getByTestId('lazy-loading-list');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 600 } } };
    await act(async () => fireEvent(list, 'layout', layout));
    // A first page that fills the view exactly: its end shows, so the next page is asked for.
    await act(async () => fireEvent(list, 'contentSizeChange', 414, 600));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A page that runs past the end waits for the scroll.
    await act(async () => fireEvent(list, 'contentSizeChange', 414, 1200));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
