import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { menuState } from '../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../sandbox/testing';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { colors } from '../../shared/theme';
import { signIn } from '../../views/__fixtures__/signed_in';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { showAddOptionProductDialog } from '../add_option_product_dialog';

const rest = withRestSandbox();

beforeEach(() => {
  signIn(rest.sandbox);
  render(<DialogHost />);
  act(() => void showAddOptionProductDialog('4'));
});

afterEach(() => act(() => dialogStack.clear()));

const fill = (name: string, price: string) => {
  fireEvent.changeText(screen.getByTestId('option-name'), name);
  fireEvent.changeText(screen.getByTestId('option-price'), price);
};
const spinner = () => screen.UNSAFE_getByType(LoadingWidget).props.color as string;
const added = () => rest.sandbox.requestsTo('POST', '/menu/:store/item_option');

describe('add-option dialog', () => {
  it.each([
    ['ab', 'option-name-error', 'Au moins 3 caractères'],
    ['a'.repeat(65), 'option-name-error', 'Texte trop long'],
  ])('refuses the name %s', (name, errorId, message) => {
    fill(name, '100');
    fireEvent.press(screen.getByTestId('add-option-save'));
    expect(screen.getByTestId(errorId)).toHaveTextContent(message);
    expect(added()).toHaveLength(0);
  });

  it('refuses a price past the largest safe integer', () => {
    fill('Jus d’orange', '9007199254740992');
    fireEvent.press(screen.getByTestId('add-option-save'));
    expect(screen.getByTestId('option-price-error')).toHaveTextContent('Ce prix est trop élevé.');
    expect(added()).toHaveLength(0);
  });

  it('takes digits only as price and refuses an empty one', () => {
    fill('a'.repeat(64), '1x');
    expect(screen.getByTestId('option-price').props.value).toBe('');
    fireEvent.press(screen.getByTestId('add-option-save'));
    expect(screen.getByTestId('option-price-error')).toHaveTextContent('Entrez un prix');
    expect(screen.queryByTestId('option-name-error')).toBeNull();
  });

  it('sends the three texts and closes; a refused save stays open and retries in red', async () => {
    rest.sandbox.script('POST', '/menu/:store/item_option', { status: 500, times: 1 });
    fill('Jus d’orange', '150');
    fireEvent.press(screen.getByTestId('add-option-save'));
    expect(spinner()).toBe(colors.white);
    await waitFor(() => expect(screen.getByTestId('add-option-save-label')).toBeTruthy());
    expect(screen.getByTestId('add-option-dialog')).toBeTruthy();
    expect(screen.getByTestId('option-name').props.value).toBe('Jus d’orange');

    rest.sandbox.script('POST', '/menu/:store/item_option', {
      delayMs: 200,
      thenRoute: true,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('add-option-save'));
    // The last attempt failed: the retry's loading look is red.
    expect(spinner()).toBe(colors.danger);
    await waitFor(() => expect(screen.queryByTestId('add-option-dialog')).not.toBeOnTheScreen());
    expect(added().map((r) => r.body)).toEqual([
      { name: 'Jus d’orange', price: '150', group_id: '4' },
      { name: 'Jus d’orange', price: '150', group_id: '4' },
    ]);
    expect(menuState(rest.sandbox).options.some((o) => o.name === 'Jus d’orange')).toBe(true);
  });
});
