import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { options } from '../../../core/mixins/http_client_mixin';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { locator } from '../../../locator';
import { RatingScreen } from '../ratings_screen';

const env = withRestSandbox();
const ON = '#24D06D';
const OFF = '#F2F2F2';

beforeEach(() => {
  const auth = new AuthController();
  auth.authenticatedUser = AuthenticatedUser.fromMap({ id: 1, profile: { store: { id: 12 } } });
  locator.registerLazySingleton(AuthController, () => auth);
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
});

afterEach(() => locator.reset());

/** The colours of a star bar's five stars, in order. */
const stars = (testID: string) =>
  [1, 2, 3, 4, 5].map(
    (i) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`${testID}-star-${i}`)).getByText('\ue80d').props.style,
      ).color,
  );
const filled = (n: number) => [1, 2, 3, 4, 5].map((i) => (i <= n ? ON : OFF));
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

it.each([
  [[5, 4, 4], 4],
  [[4, 3], 4],
  [[3, 2], 3],
  [[], 0],
])('ratings %p draw an average of %i stars', async (values, count) => {
  env.sandbox.script('GET', '/store_ratings/:store', {
    body: { data: values.map((rating, id) => ({ id, rating })) },
  });
  render(<RatingScreen />);
  await screen.findByTestId('ratings-average');
  expect(stars('ratings-average')).toEqual(filled(count));
});

it('writes each rating: order head, two-digit day, comment, its own stars', async () => {
  env.sandbox.script('GET', '/store_ratings/:store', {
    body: {
      data: [
        {
          id: 1,
          rating: 5,
          order_number: '100-2',
          comment: 'Parfait',
          created: '2022-01-09T20:30:00',
        },
        { id: 2, rating: 0, order_number: 'A77', created: '2022-11-23 08:00:00' },
        { id: 3 },
      ],
    },
  });
  render(<RatingScreen />);
  await screen.findByTestId('rating-row-1');
  const rows: [number, string, string, string, number][] = [
    [1, '100', '01/09', 'Parfait', 5],
    [2, 'A77', '11/23', '', 0],
    [3, '', '', '', 0],
  ];
  for (const [id, order, day, comment, count] of rows) {
    expect([
      text(`rating-order-${id}`),
      text(`rating-day-${id}`),
      text(`rating-comment-${id}`),
    ]).toEqual([order, day, comment]);
    expect(stars(`rating-stars-${id}`)).toEqual(filled(count));
  }
});

it('shows the error view without the list after a refused page', async () => {
  env.sandbox.script('GET', '/store_ratings/:store', { status: 500 });
  render(<RatingScreen />);
  await screen.findByTestId('ratings-error');
  expect(screen.queryByTestId('lazy-loading-list')).toBeNull();
  expect(screen.queryByTestId('ratings-average')).toBeNull();
});
