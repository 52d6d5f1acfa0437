/*
 * Drives the dialog that refuses an order through a rendered DialogHost, against a simulated
 * database and a REST sandbox. A rejection leaves as a command written to the database, and the
 * tests read it back through commands(). The pauses of unavailable products go over REST once that
 * write has succeeded, and are read back through paused(). open() mounts the host before it shows
 * the dialog and returns a probe for the answer. Item 408 is already unavailable in the sandbox
 * menu, so it turns up among the paused ids without any tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { withDatabaseSandbox } from '../../../../sandbox/database/testing';
import { menuState } from '../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../sandbox/testing';
import { Order } from '../../../core/models/order';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { DialogHost } from '../../shared/dialog_host';
import { colors } from '../../shared/theme';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { isDisabled, settle, withSignedInStore } from '../__fixtures__/order_dialog_fixture';
import { showRefuseDialog } from '../refuse_dialog';

const rest = withRestSandbox();
const db = withDatabaseSandbox();
withSignedInStore(rest);

/**
 * Reads the simulator afresh at each call, so an expectation retried inside settle() sees commands
 * that arrive later.
 */
const commands = () => db.simulator.commands.map((c) => c.command);
const paused = () =>
  menuState(rest.sandbox)
    .items.filter((i) => !i.available)
    .map((i) => i.id);

/**
 * Two ids are in play: id numbers the order line, while data.id names the menu item. Pauses are
 * checked against the second, so ticking the line with id 1 must pause item 401.
 */
const line = (id: number, title: string, menuId: number) => ({
  id,
  title,
  data: { id: menuId, base_price: 100, options: [], type: 'item' },
  quantity: 1,
  price: 100,
});

function order(items = [line(1, 'Tomates', 401), line(2, 'Merguez', 403), line(3, 'Pain', 404)]) {
  return Order.fromJson({ id: 5001, store_id: 12, status: 'confirmed', type: 'pickup', items });
}

/**
 * The answer is boxed: null means the promise is still pending, while { value: undefined } would
 * be a dialog that ended without an answer. result is a function because settled is assigned
 * later, when the promise resolves.
 */
function open(o: Order = order()) {
  render(<DialogHost />);
  let result!: Promise<boolean | undefined>;
  // The braces keep the dialog's promise from being returned to act(), which would then wait for
  // an answer that no tap has given yet.
  act(() => {
    result = showRefuseDialog(o);
  });
  let settled: { value: boolean | undefined } | null = null;
  void result.then((value) => (settled = { value }));
  return { result: () => settled };
}

/** Denies every write to the database while `run` runs. */
async function refusingWrites(run: () => Promise<void>) {
  db.server.setRules({ '.read': true, '.write': false });
  // The SDK warns on the console about each refusal asked for here.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await run();
  } finally {
    // Runs even when an expectation inside run() throws, so writes are allowed again whatever the
    // outcome.
    db.server.setRules({ '.read': true, '.write': true });
    warn.mockRestore();
  }
}

beforeAll(() => {
  locator.registerLazySingleton(MenuModel, () => new MenuModel());
});

beforeEach(() => {
  db.simulator.applyCommands = false;
  jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
});

describe('overload', () => {
  it('writes one rejection however often it is tapped, and answers true', async () => {
    const dialog = open();
    fireEvent.press(screen.getByTestId('refuse-overload'));
    fireEvent.press(screen.getByTestId('refuse-overload'));
    await settle(() => expect(dialog.result()).toEqual({ value: true }));
    expect(screen.queryByTestId('refuse-dialog')).toBeNull();
    // The first answer alone doesn't prove that the second tap wrote nothing. These 100 ms give a
    // late command time to arrive before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(commands()).toEqual([
      {
        type: 'order_status',
        status: 'rejected',
        store_id: 12,
        user_id: 1,
        order_id: 5001,
        comment: 'Restaurant Surcharge',
      },
    ]);
  });

  it('stays open when the write is refused', async () => {
    const dialog = open();
    await refusingWrites(async () => {
      fireEvent.press(screen.getByTestId('refuse-overload'));
      // The wait has to happen inside refusingWrites(): as soon as the callback ends, the rules
      // accept writes again.
      await settle(() => expect(isDisabled('refuse-overload')).toBe(false));
    });
    expect(dialog.result()).toBeNull();
    expect(screen.getByTestId('refuse-dialog')).toBeTruthy();
    expect(commands()).toEqual([]);
  });
});

describe('unavailable products', () => {
  // The index is the line's position in the order, counted from 0, and not an id: tick(2) is Pain
  // in the default order.
  const tick = (index: number) => fireEvent.press(screen.getByTestId(`unavailable-line-${index}`));

  it('rejects with the ticked titles, pauses those items three hours and reloads the menu', async () => {
    const dialog = open();
    fireEvent.press(screen.getByTestId('refuse-unavailable'));
    expect(isDisabled('unavailable-products-accept')).toBe(true);
    // Ticked as 2 then 0, yet the comment expected below reads Tomates, Pain: the titles follow
    // the order's lines and not the taps.
    tick(2);
    tick(0);
    fireEvent.press(screen.getByTestId('unavailable-products-accept'));
    fireEvent.press(screen.getByTestId('unavailable-products-accept'));
    await settle(() => expect(dialog.result()).toEqual({ value: true }));
    expect(screen.queryByTestId('unavailable-products-dialog')).toBeNull();
    expect(screen.queryByTestId('refuse-dialog')).toBeNull();
    await settle(() => expect(commands()).toHaveLength(1));
    expect(commands()[0]).toMatchObject({
      status: 'rejected',
      comment: 'Non disponible :[Tomates, Pain]',
    });
    await settle(() => expect(rest.sandbox.requestsTo('GET', '/menu_tree/:store')).toHaveLength(1));
    // 401 and 404 are the ticked Tomates and Pain, and 408 was unavailable from the start. The
    // default sort compares ids as text, which matches numeric order while they all have three
    // digits.
    expect(paused().sort()).toEqual([401, 404, 408]);
    const ends = menuState(rest.sandbox)
      .items.filter((i) => i.id === 401 || i.id === 404)
      .map((i) => i.available_at);
    expect(ends[0]).toBe(ends[1]);
  });

  it('names a title twice when two lines carry it, and pauses both items', async () => {
    // Same title, different menu items. The comment is built from titles without merging them,
    // while the pauses go by item id, so the three paused items are 402, 403 and the earlier 408.
    const dialog = open(order([line(1, 'Merguez', 403), line(2, 'Merguez', 402)]));
    fireEvent.press(screen.getByTestId('refuse-unavailable'));
    tick(0);
    tick(1);
    fireEvent.press(screen.getByTestId('unavailable-products-accept'));
    await settle(() => expect(dialog.result()).toEqual({ value: true }));
    await settle(() => expect(paused()).toHaveLength(3));
    expect(commands()[0].comment).toBe('Non disponible :[Merguez, Merguez]');
  });

  it('shows the failed write, pauses nothing and lets ACCEPT be pressed again', async () => {
    const dialog = open();
    fireEvent.press(screen.getByTestId('refuse-unavailable'));
    tick(1);
    await refusingWrites(async () => {
      fireEvent.press(screen.getByTestId('unavailable-products-accept'));
      await settle(() => expect(screen.getByTestId('unavailable-products-error')).toBeTruthy());
    });
    expect(isDisabled('unavailable-products-accept')).toBe(false);
    expect(dialog.result()).toBeNull();
    expect(paused()).toEqual([408]);
    // The rejection comes first: with its write refused, not one REST request goes out, neither a
    // pause nor a menu reload.
    expect(rest.sandbox.requests).toHaveLength(0);
    // The rules accept writes again by now, so this second press can succeed.
    fireEvent.press(screen.getByTestId('unavailable-products-accept'));
    // The retry runs with the red look of a last attempt that failed; the notice waits for it.
    expect(screen.UNSAFE_getByType(LoadingWidget).props.color).toBe(colors.danger);
    expect(screen.queryByTestId('unavailable-products-error')).toBeNull();
    await settle(() => expect(dialog.result()).toEqual({ value: true }));
  });

  it('RETURN answers false, closes both dialogs, and a new list starts unticked', async () => {
    const o = order();
    const first = open(o);
    fireEvent.press(screen.getByTestId('refuse-unavailable'));
    tick(0);
    // A second tap on the same line unticks it, and with nothing ticked ACCEPT is disabled again.
    tick(0);
    expect(isDisabled('unavailable-products-accept')).toBe(true);
    tick(1);
    fireEvent.press(screen.getByTestId('unavailable-products-return'));
    await settle(() => expect(first.result()).toEqual({ value: false }));
    expect(screen.queryByTestId('refuse-dialog')).toBeNull();

    // The same Order object is shown a second time, so a tick remembered on it would surface here.
    act(() => void showRefuseDialog(o));
    fireEvent.press(screen.getByTestId('refuse-unavailable'));
    expect(screen.getByTestId('unavailable-line-1').props.accessibilityState.checked).toBe(false);
    expect(isDisabled('unavailable-products-accept')).toBe(true);
    expect(commands()).toEqual([]);
  });
});

describe('while the rejection is being written', () => {
  const tick = (index: number) => fireEvent.press(screen.getByTestId(`unavailable-line-${index}`));

  it.each([
    ['overload', 'refuse-overload', 'Restaurant Surcharge'],
    ['unavailable products', 'unavailable-products-accept', 'Non disponible :[Merguez]'],
  ])(
    '%s: a tap outside, back and RETURN leave both dialogs; the answer comes when it lands',
    async (_, button, comment) => {
      // Keeps the registered back handlers so that the test can call the newest, as React Native
      // asks the last one registered first. remove() takes its handler out of the list, so the
      // last entry is one that is still registered.
      const listeners: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((__, listener) => {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
      const dialog = open();
      if (button === 'unavailable-products-accept') {
        fireEvent.press(screen.getByTestId('refuse-unavailable'));
        tick(1);
      }
      // The command still reaches the server, but its reply is held back. The write therefore
      // stays pending while the test tries every way out of the dialogs.
      db.server.holdReplies(true);
      try {
        fireEvent.press(screen.getByTestId(button));
        await settle(() => expect(commands()).toHaveLength(1));
        // With dialogs stacked, the last scrim belongs to the one on top.
        fireEvent.press(screen.getAllByTestId('dialog-scrim').at(-1)!);
        act(() => void listeners.at(-1)!());
        if (button === 'unavailable-products-accept') {
          fireEvent.press(screen.getByTestId('unavailable-products-return'));
          expect(screen.getByTestId('unavailable-products-dialog')).toBeTruthy();
        }
        expect(screen.getByTestId('refuse-dialog')).toBeTruthy();
        expect(dialog.result()).toBeNull();
      } finally {
        // Lets the reply through even after a failed expectation; on the normal path this is what
        // brings the answer true.
        db.server.holdReplies(false);
      }
      await settle(() => expect(dialog.result()).toEqual({ value: true }));
      expect(screen.queryByTestId('refuse-dialog')).toBeNull();
      expect(commands()).toEqual([expect.objectContaining({ status: 'rejected', comment })]);
    },
  );
});
