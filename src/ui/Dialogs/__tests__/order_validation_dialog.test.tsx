import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { eventually, withDatabaseSandbox } from '../../../../sandbox/database/testing';
import { OrderController } from '../../../controllers/order_controller';
import { OrderItem } from '../../../core/models/order';
import {
  isDisabled,
  openValidation as open,
  order,
  withSignedInStore,
} from '../__fixtures__/order_dialog_fixture';
import { quantityText, weightText } from '../order_validation_dialog';

const db = withDatabaseSandbox();
withSignedInStore();

const line = (fields: Record<string, unknown>) => OrderItem.fromMap(fields);
const commands = () => db.simulator.commands.map((c) => c.command);
const mainButton = () => screen.queryByTestId('validation-main');

beforeEach(() => {
  db.simulator.applyCommands = false;
});

describe('validation dialog: what moves the order on', () => {
  const driver = { staff_id: 81, staff: { id: 81, name: 'Sofiane Amrani', image: null } };
  // confirmation row | main button label | enabled before / after ticking | status written
  const cases: [
    string,
    Record<string, unknown>,
    boolean,
    boolean,
    string | null,
    boolean,
    boolean,
    string | null,
  ][] = [
    [
      'pickup accepted, flag off',
      { type: 'pickup' },
      false,
      false,
      'Commande prête',
      false,
      false,
      null,
    ],
    [
      'pickup accepted, flag on',
      { type: 'pickup' },
      true,
      false,
      'Commande prête',
      true,
      true,
      'ready',
    ],
    [
      'pickup ready',
      { type: 'pickup', status: 'ready' },
      false,
      true,
      'Valider',
      false,
      true,
      'completed',
    ],
    [
      'delivery accepted, no driver, flag off',
      { type: 'delivery', delivery: { staff_id: 0 } },
      false,
      false,
      'Commande prête',
      false,
      false,
      null,
    ],
    [
      'delivery accepted, no driver, flag on',
      { type: 'delivery', delivery: { staff_id: 0 } },
      true,
      false,
      'Commande prête',
      true,
      true,
      'ready',
    ],
    [
      'delivery ready, no driver',
      { type: 'delivery', status: 'ready', delivery: { staff_id: 0 } },
      false,
      false,
      null,
      false,
      false,
      null,
    ],
    [
      'delivery ready, no delivery record',
      { type: 'delivery', status: 'ready' },
      false,
      false,
      null,
      false,
      false,
      null,
    ],
    [
      'delivery ready, no staff id',
      { type: 'delivery', status: 'ready', delivery: {} },
      false,
      false,
      null,
      false,
      false,
      null,
    ],
    [
      'delivery accepted, driver, flag off',
      { type: 'delivery', delivery: driver },
      false,
      true,
      'Valider',
      false,
      false,
      null,
    ],
    [
      'delivery accepted, driver, flag on',
      { type: 'delivery', delivery: driver },
      true,
      true,
      'Valider',
      false,
      true,
      'in-delivery',
    ],
    [
      'delivery ready, driver',
      { type: 'delivery', status: 'ready', delivery: driver },
      false,
      true,
      'Valider',
      false,
      true,
      'in-delivery',
    ],
  ];

  it.each(cases)('%s', async (_, fields, flag, row, label, before, after, written) => {
    const handle = open(order(fields, flag));
    expect(screen.queryByTestId('confirmation-row') !== null).toBe(row);
    if (label === null) {
      expect(mainButton()).toBeNull();
      expect(screen.getByTestId('validation-return')).toBeTruthy();
      return;
    }
    expect(mainButton()!.props.accessibilityLabel).toBe(label);
    expect(isDisabled('validation-main')).toBe(!before);
    if (row) fireEvent.press(screen.getByTestId('confirmation-row'));
    expect(isDisabled('validation-main')).toBe(!after);
    if (row) {
      fireEvent.press(screen.getByTestId('confirmation-row'));
      expect(isDisabled('validation-main')).toBe(true);
      fireEvent.press(screen.getByTestId('confirmation-tick'));
    }
    if (!written) return;
    fireEvent.press(screen.getByTestId('validation-main'));
    // It closes once the database has taken the write (a render, hence waitFor).
    await waitFor(() => expect(handle.isOpen).toBe(false));
    await eventually(() => commands().length === 1);
    expect(commands()[0]).toEqual({
      type: 'order_status',
      status: written,
      store_id: 12,
      user_id: 1,
      order_id: 5001,
      comment: '',
    });
  });

  it('stays open and busy while the write waits, and usable again after it failed', async () => {
    let fail!: (error: Error) => void;
    const write = jest
      .spyOn(OrderController.instance, 'updateOrderStatus')
      .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
    const handle = open(order({}, true));
    fireEvent.press(screen.getByTestId('validation-main'));
    fireEvent.press(screen.getByTestId('validation-main'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('validation-main').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(handle.isOpen).toBe(true);

    await act(async () => fail(new Error('offline too long')));
    expect(handle.isOpen).toBe(true);
    expect(isDisabled('validation-main')).toBe(false);
    write.mockRestore();
  });

  it('enables the ready button when the tick turns the order flag on while open', () => {
    const o = order();
    open(o);
    expect(isDisabled('validation-main')).toBe(true);
    expect(isDisabled('no-show-button')).toBe(true);
    o.isReadyButtonActive = true;
    act(() => OrderController.instance.notifyListeners());
    expect(isDisabled('validation-main')).toBe(false);
  });

  it('shows the order: short number, client, comment fallback, amounts, driver placeholder', () => {
    open(order({ type: 'delivery', comment: null, delivery: { staff_id: 9, staff: { id: 9 } } }));
    expect(screen.getByTestId('order-title').props.children[1].props.children).toBe('1042');
    expect(screen.getByTestId('order-comment').props.children).toBe('Aucun');
    expect(screen.getByTestId('order-total').props.children.join('')).toBe('3000 DA');
    expect(screen.getByTestId('order-store-price').props.children.join('')).toBe('2700 DA');
    expect(screen.getByTestId('driver-placeholder')).toBeTruthy();
    expect(screen.getByTestId('driver-name').props.children).toBe('');
  });

  it('shows a pickup client as name, three blanks, phone', () => {
    open(order({ type: 'pickup' }));
    expect(screen.getByTestId('order-client').props.children).toBe('Nadia Meziane   0661234501');
  });
});

describe('line texts', () => {
  it.each([
    [
      'flexible line shows its first-ordered quantity',
      { flexible_quantity: 1, original_quantity: 3, quantity: 7 },
      '3',
    ],
    [
      'flexible line, decimal first quantity',
      { flexible_quantity: 1, original_quantity: 1.5, quantity: 2 },
      '1.5',
    ],
    ['other line is cut to its integer part', { quantity: 2.7 }, '2'],
    ['flexible line without first quantity', { flexible_quantity: 1, quantity: 2.7 }, '2'],
  ])('quantity: %s', (_, fields, text) => {
    expect(quantityText(line(fields))).toBe(text);
  });

  it.each([
    [{ unit: 'kg', real_quantity: 1.25 }, ' (1.250 kg)'],
    [{ unit: 'ukg', real_quantity: 2 }, ' (2 ukg)'],
    [{ unit: 'kg', real_quantity: 0.1 }, ' (0.100 kg)'],
    [{ unit: 'u', real_quantity: 2 }, ''],
  ])('weight of %j', (fields, text) => {
    expect(weightText(line(fields))).toBe(text);
  });
});
