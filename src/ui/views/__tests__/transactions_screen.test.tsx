/*
 * Renders the transactions screen in French against the REST sandbox and checks the text and style
 * of its cells by test id. The controller and the token have to be in place before open(), and so
 * do scripted replies, since the load starts from there. The rows come from REST, while the
 * balance in the heading comes from the live profile that the tests push into the controller.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { options } from '../../../core/mixins/http_client_mixin';
import { FirebaseProfile } from '../../../core/models/user/firebase_profile';
import { locator } from '../../../locator';
import { AppLocalizations, LocalizationsContext } from '../../../utils/app_localizations';
import { TransactionScreen } from '../transactions_screen';

const env = withRestSandbox();
const fr = AppLocalizations.loadNow('fr');
const DA = fr.translate('ALGERIANDINAR');
let auth: AuthController;

beforeEach(() => {
  auth = new AuthController();
  // No provider is rendered around the screen, so the registry is where it can find the
  // controller. The tests keep the same instance in `auth` to push live records into it.
  locator.registerLazySingleton(AuthController, () => auth);
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
});

afterEach(() => locator.reset());

const open = () =>
  render(
    <LocalizationsContext.Provider value={fr}>
      <TransactionScreen />
    </LocalizationsContext.Provider>,
  );
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  // Children may be one value or an array of pieces. Both become one string, and null or undefined
  // pieces count as empty: ['150', ' DA'] gives "150 DA", undefined gives "".
  return [node.props.children].flat().join('');
};
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const date = (text: string) => ({ date: text, timezone_type: 3, timezone: 'Africa/Algiers' });

it('heads the list with the live balance, which follows the live record', async () => {
  open();
  await screen.findByTestId('transaction-row-1020');
  // The rows are loaded but no live record has come yet: the balance stays blank instead of
  // showing zero.
  expect(text('transactions-balance')).toBe('');
  act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ money: 18450 })));
  act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ money: -18450 })));
  // The string holds the invisible marks U+2066 and U+2069 around the number, so a comparison with
  // the visible characters alone would fail.
  expect(text('transactions-balance')).toBe(`\u2066-18450\u2069 ${DA}`);
  expect(screen.getByText(fr.translate('BALANCE')!)).toBeTruthy();
  // A null amount clears the balance shown before; the last known figure is not kept.
  act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ money: null })));
  expect(text('transactions-balance')).toBe('');
});

it('writes each movement: order head, date, staff and price, amount in its colour, balance', async () => {
  // Each movement carries fewer fields than the one before: the second has no price or staff, the
  // third no order or date either.
  env.sandbox.script('GET', '/store_transactions', {
    body: {
      data: [
        {
          id: 1,
          amount: 150,
          balance: 1200.5,
          data: { order_id: 5, order_number: '1520-3', order_price: 450 },
          created: date('2021-12-03 08:07:00.000000'),
          staff: { id: 7, name: 'Karim' },
        },
        {
          id: 2,
          amount: 0,
          balance: 1050.5,
          data: { order_id: 6, order_number: 'A77' },
          created: date('2021-05-17 19:45:00.000000'),
        },
        { id: 3, amount: -20.25, balance: 1050.5 },
      ],
    },
  });
  open();
  await screen.findByTestId('transaction-row-1');
  // Amounts keep their left-to-right order inside Arabic text: "-20.25", never "20.25-".
  const dinars = (n: string) => `\u2066${n}\u2069 ${DA}`;
  // The order number is cut at its dash, so "1520-3" shows as "1520", while "A77" stays whole.
  // "2021-12-03 08:07" becomes "12/3", month first and without leading zeros, and "08:07", which
  // keeps them. A missing price gives an empty cell, but an amount of 0 is written out.
  const rows: [number, string, string, string, string, string, string, string][] = [
    [1, '1520', '12/3', '08:07', 'Karim', dinars('450'), dinars('150'), dinars('1200.5')],
    [2, 'A77', '5/17', '19:45', '', '', dinars('0'), dinars('1050.5')],
    [3, '', '', '', '', '', dinars('-20.25'), dinars('1050.5')],
  ];
  for (const [id, order, day, time, staff, price, amount, balance] of rows) {
    expect(
      ['order', 'day', 'time', 'staff', 'price', 'amount', 'balance'].map((part) =>
        text(`transaction-${part}-${id}`),
      ),
    ).toEqual([order, day, time, staff, price, amount, balance]);
  }
  expect(style('transaction-amount-1')).toMatchObject({
    color: '#24D06D',
    fontFamily: 'Avenir-400',
  });
  // Zero is styled like a negative amount: red and heavy. Of these three rows only the 150 is
  // green.
  for (const id of [2, 3]) {
    expect(style(`transaction-amount-${id}`)).toMatchObject({
      color: '#FF3131',
      fontFamily: 'Avenir-700',
    });
  }
});

it('shows the error view without its list once a load failed', async () => {
  env.sandbox.script('GET', '/store_transactions', { status: 500 });
  open();
  await screen.findByTestId('transactions-error');
  expect(screen.queryByTestId('lazy-loading-list')).toBeNull();
  expect(within(screen.getByTestId('transactions-screen')).queryByText(/DA/)).toBeNull();
});
