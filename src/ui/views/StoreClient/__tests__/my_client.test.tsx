import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type SandboxClient, storeClients } from '../../../../../sandbox/rest/routes/store_clients';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { StoreClientsModel } from '../../../../core/viewModels/store_clients_view_model';
import { settle, withSignedInStore } from '../../../Dialogs/__fixtures__/order_dialog_fixture';
import { DialogHost } from '../../../shared/dialog_host';
import * as navigation from '../../../shared/navigation';
import { Provide } from '../../../shared/providers';
import { MyClient } from '../my_client';
import { cardName } from '../search_client';

jest.mock('../../../../platform/assets', () => ({ assetUri: () => new Promise(() => undefined) }));

const rest = withRestSandbox();
withSignedInStore(rest);
let model: StoreClientsModel;

function open() {
  model = new StoreClientsModel();
  render(
    <Provide type={StoreClientsModel} value={model}>
      <MyClient />
      <DialogHost />
    </Provide>,
  );
}

const count = () => screen.getByTestId('clients-count');
const lists = () => rest.sandbox.requestsTo('GET', '/store_clients/:store').map((r) => r.query);
const cards = () => screen.queryAllByTestId(/^client-card-\d+$/).map((c) => c.props.testID);

/** Opens the search and looks `text` up with the search button. */
async function search(text: string) {
  fireEvent.press(screen.getByTestId('client-search-button'));
  fireEvent.changeText(screen.getByTestId('client-search-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('client-search-button')));
}

it.each([
  ['Abdelkader Ben', 'Abdelkader B...'],
  ['Abdelkader B', 'Abdelkader B'],
  [null, '-'],
])('cuts the card name %p to %p', (name, shown) => expect(cardName(name)).toBe(shown));

describe('client list screen', () => {
  it('shows the count, and the shared count after an add', async () => {
    open();
    await settle(() => expect(count()).toHaveTextContent('7'));
    expect(lists()).toEqual([{ page: '1' }]);
    // The add refreshes the count and the last search without waiting: both replies land
    // while the waits below watch the screen.
    const added = model.addClient({ phone: '0550001122' });
    await settle(() => expect(count()).toHaveTextContent('8'));
    await settle(() => expect(model.searchResult).not.toBeNull());
    await act(() => added.then(() => undefined));
  });

  it('shows the no-connection animation when the count cannot load', async () => {
    rest.sandbox.script('GET', '/store_clients/:store', { drop: true, times: 1 });
    open();
    await settle(() => expect(screen.getByTestId('clients-count-offline')).toBeTruthy());
  });

  it('searches part of a number, marks only 1 as blocked, and blanks on the next edit', async () => {
    storeClients(rest.sandbox).find((c) => c.client_id === 34)!.disabled = 1;
    open();
    await settle(() => expect(count()).toBeTruthy());
    // The search button with an empty field only opens the search.
    fireEvent.press(screen.getByTestId('client-search-button'));
    fireEvent.press(screen.getByTestId('client-search-button'));
    expect(lists()).toHaveLength(1);
    await search('0661');
    await settle(() =>
      expect(cards()).toEqual(['client-card-31', 'client-card-34', 'client-card-35']),
    );
    expect(lists()[1]).toEqual({ phone: '0661', page: '1' });
    expect(screen.getByTestId('client-card-status-34')).toHaveTextContent('Bloqué');
    expect(screen.getByTestId('client-card-status-31')).toHaveTextContent('Actif');
    fireEvent.changeText(screen.getByTestId('client-search-input'), '06612');
    expect(cards()).toEqual([]);
    expect(model.searchResult).toBeNull();
  });

  it('asks for a failed page again at the next scroll, not the page after it', async () => {
    const many: SandboxClient[] = Array.from({ length: 45 }, (_, i) => ({
      client_id: 100 + i,
      name: `Client ${i}`,
      phone: `07900001${String(i).padStart(2, '0')}`,
      disabled: 0,
    }));
    storeClients(rest.sandbox).push(...many);
    open();
    await search('0790');
    await settle(() => expect(cards()).toHaveLength(20));
    const scrollToEnd = () =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('lazy-loading-list'), {
          nativeEvent: {
            layoutMeasurement: { height: 600 },
            contentOffset: { y: 1000 },
            contentSize: { height: 1600 },
          },
        }),
      );
    rest.sandbox.script('GET', '/store_clients/:store', { status: 500, times: 1 });
    await scrollToEnd();
    await settle(() => expect(lists()).toHaveLength(3));
    await settle(() => expect(screen.queryByTestId('lazy-loading-footer')).not.toBeOnTheScreen());
    await scrollToEnd();
    await settle(() => expect(cards()).toHaveLength(40));
    expect(
      lists()
        .slice(2)
        .map((q) => q.page),
    ).toEqual(['2', '2']);

    // A change made in a dialog puts page 1 back: the next scroll asks for page 2 again.
    await act(() => model.updateClient(100, { disabled: 1 }).then(() => undefined));
    await settle(() => expect(cards()).toHaveLength(20));
    await scrollToEnd();
    await settle(() => expect(cards()).toHaveLength(40));
    const pages = lists()
      .filter((q) => q.phone === '0790')
      .map((q) => q.page);
    expect(pages).toEqual(['1', '2', '2', '1', '2']);
  });

  it('goes back in two steps: the search first, then the screen', async () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    open();
    await search('0661');
    await settle(() => expect(cards()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.queryByTestId('client-search-input')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    await settle(() => expect(count()).toBeTruthy());
    fireEvent.press(screen.getByTestId('back-button'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
