import { act, fireEvent, screen } from '@testing-library/react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import { dialogStack } from '../../shared/dialog_host';
import {
  openValidation as open,
  order,
  settle,
  withSignedInStore,
} from '../__fixtures__/order_dialog_fixture';
import { weightText } from '../order_validation_dialog';

const rest = withRestSandbox();
const session = withSignedInStore(rest);

describe('line price edit', () => {
  const link = () => screen.getByTestId('price-edit-link');

  it('sends price / unit price per edited line and updates the amounts', async () => {
    const o = order({
      items: [
        { id: 70, title: 'Pain', quantity: 1, price: 60, unit: 'u', unit_price: 60 },
        {
          id: 71,
          title: 'Tomates',
          quantity: 5,
          real_quantity: 4.8,
          price: 1200,
          unit: 'kg',
          unit_price: 250,
          flexible_quantity: 1,
        },
        {
          id: 73,
          title: 'Olives',
          quantity: 1,
          real_quantity: 0.5,
          price: 450,
          unit: 'kg',
          unit_price: 900,
          flexible_quantity: 1,
        },
      ],
    });
    open(o);
    fireEvent.press(link());
    expect(screen.queryByTestId('price-cell-0')).toBeNull();
    // Entries go in the order in which their cells were first changed.
    fireEvent.changeText(screen.getByTestId('price-cell-2'), '40');
    fireEvent.changeText(screen.getByTestId('price-cell-1'), '1500');
    // "," reads as the decimal point.
    fireEvent.changeText(screen.getByTestId('price-cell-2'), '495,0');
    fireEvent.press(link());
    await settle(() => expect(screen.queryByTestId('price-cell-1')).not.toBeOnTheScreen());

    const sent = rest.sandbox.requestsTo('POST', '/order/:id');
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/order/5001',
        {
          items: [
            { item_id: 73, quantity: 0.55 },
            { item_id: 71, quantity: 6 },
          ],
        },
      ],
    ]);
    // 3000 - 1200 + 1500 - 450 + 495; 2700 likewise.
    expect(screen.getByTestId('order-total').props.children.join('')).toBe('3345.0 DA');
    expect(screen.getByTestId('order-store-price').props.children.join('')).toBe('3045.0 DA');
    expect(screen.getByTestId('line-price-1').props.children.join('')).toBe('1500.0 DA');
    expect(weightText(o.items![1])).toBe(' (6.0 kg)');
    expect(weightText(o.items![2])).toBe(' (0.550 kg)');
  });

  it('leaves edit mode without a request when nothing was typed', () => {
    open(order());
    fireEvent.press(link());
    expect(screen.getByTestId('price-cell-0')).toBeTruthy();
    fireEvent.press(link());
    expect(screen.queryByTestId('price-cell-0')).toBeNull();
    expect(rest.sandbox.requestsTo('POST', '/order/:id')).toHaveLength(0);
  });

  it.each(['', '   ', 'abc', '0', '-5', '12,5,0', '1e3'])(
    'refuses %j: nothing sent, edit mode ends, the old price stays with the reason',
    async (text) => {
      const o = order();
      open(o);
      fireEvent.press(link());
      fireEvent.changeText(screen.getByTestId('price-cell-0'), text);
      fireEvent.press(link());
      expect(screen.queryByTestId('price-saving')).toBeNull();
      expect(screen.queryByTestId('price-cell-0')).toBeNull();
      expect(screen.getByTestId('line-price-0').props.children.join('')).toBe('1200 DA');
      expect(screen.getByTestId('price-cell-error-0').props.children).toBe(
        'Prix non valide : non envoyé',
      );
      expect(o.items![0].price).toBe('1200');
      // The cell is usable again, from the old price; typing clears the reason.
      fireEvent.press(link());
      expect(screen.getByTestId('price-cell-0').props.value).toBe('1200');
      fireEvent.changeText(screen.getByTestId('price-cell-0'), '1000');
      expect(screen.queryByTestId('price-cell-error-0')).toBeNull();
      fireEvent.press(link());
      await settle(() => expect(screen.queryByTestId('price-cell-0')).not.toBeOnTheScreen());
      expect(rest.sandbox.requestsTo('POST', '/order/:id').map((r) => r.body)).toEqual([
        { items: [{ item_id: 71, quantity: 4 }] },
      ]);
    },
  );

  it('sends the lines whose price reads and names the one that did not', async () => {
    const o = order({
      items: [
        {
          id: 71,
          title: 'Tomates',
          price: 1200,
          unit: 'kg',
          unit_price: 250,
          flexible_quantity: 1,
        },
        { id: 73, title: 'Olives', price: 450, unit: 'kg', flexible_quantity: 1 },
      ],
    });
    open(o);
    fireEvent.press(link());
    fireEvent.changeText(screen.getByTestId('price-cell-0'), '1500');
    fireEvent.changeText(screen.getByTestId('price-cell-1'), '500');
    fireEvent.press(link());
    await settle(() => expect(screen.queryByTestId('price-saving')).not.toBeOnTheScreen());
    expect(rest.sandbox.requestsTo('POST', '/order/:id').map((r) => r.body)).toEqual([
      { items: [{ item_id: 71, quantity: 6 }] },
    ]);
    expect(screen.getByTestId('line-price-0').props.children.join('')).toBe('1500.0 DA');
    expect(screen.getByTestId('line-price-1').props.children.join('')).toBe('450 DA');
    expect(screen.getByTestId('price-cell-error-1').props.children).toMatch(/^Prix unitaire/);
    expect(screen.queryByTestId('price-cell-error-0')).toBeNull();
  });

  it('keeps every amount when the server refuses, and ends edit mode', async () => {
    rest.sandbox.script('POST', '/order/:id', { status: 422, body: { message: 'no' } });
    const o = order();
    open(o);
    fireEvent.press(link());
    fireEvent.changeText(screen.getByTestId('price-cell-0'), '1000');
    fireEvent.press(link());
    expect(screen.getByTestId('price-saving')).toBeTruthy();
    await settle(() => expect(screen.queryByTestId('price-saving')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('price-cell-0')).toBeNull();
    expect([o.price, o.storePrice, o.items![0].price, o.items![0].real_quantity]).toEqual([
      '3000',
      2700,
      '1200',
      4.8,
    ]);
  });

  it('has no link for a food store or an order without adjustable lines', () => {
    session.auth.storeProfile!.category = 'food';
    open(order());
    expect(screen.queryByTestId('price-edit-link')).toBeNull();
    act(() => dialogStack.clear());
    session.auth.storeProfile!.category = 'grocery';
    open(order({ items: [{ id: 1, title: 'Pain', quantity: 1, price: 60, unit: 'u' }] }));
    expect(screen.queryByTestId('price-edit-link')).toBeNull();
  });
});
