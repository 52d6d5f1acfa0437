import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storeClients } from '../../../../sandbox/rest/routes/store_clients';
import { withRestSandbox } from '../../../../sandbox/testing';
import { StoreClient } from '../../../core/models/clients';
import { StoreClientsModel } from '../../../core/viewModels/store_clients_view_model';
import * as crashReports from '../../../platform/crash_reports';
import { DialogHost } from '../../shared/dialog_host';
import { Provide } from '../../shared/providers';
import { isDisabled, settle, withSignedInStore } from '../__fixtures__/order_dialog_fixture';
import { showAddClient } from '../add_client_dialog';
import { showEditClientDialog } from '../edit_client_dialog';

// The add-client picture is never fetched here.
jest.mock('../../../platform/assets', () => ({ assetUri: () => new Promise(() => undefined) }));

const rest = withRestSandbox();
withSignedInStore(rest);
const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
let model: StoreClientsModel;

beforeEach(() => reports.mockClear());

function host() {
  model = new StoreClientsModel();
  render(
    <Provide type={StoreClientsModel} value={model}>
      <DialogHost />
    </Provide>,
  );
}

const adds = () => rest.sandbox.requestsTo('POST', '/store_clients/:store/add');
const shownLines = () =>
  ['connection', 'failed', 'invalid', 'already'].filter(
    (l) => screen.queryByTestId(`add-client-${l}`) !== null,
  );

describe('add-client dialog', () => {
  const tapAdd = (times = 1) =>
    act(async () => {
      for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('add-client-add'));
    });
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('add-client-phone'), text);
  const open = () => {
    host();
    act(() => void showAddClient());
  };

  it.each(['551234567', '0451234567', '06612345', '06612a4567', '+213661234'])(
    'refuses %p with the number line only and asks nothing',
    async (text) => {
      open();
      type(text);
      await tapAdd();
      await settle(() => expect(shownLines()).toEqual(['invalid']));
      expect(rest.sandbox.requests).toHaveLength(0);
      type(`${text}1`);
      expect(shownLines()).toEqual([]);
    },
  );

  it('says "already added" for a number the store has, and sends no add', async () => {
    open();
    type('0661234501');
    await tapAdd();
    await settle(() => expect(shownLines()).toEqual(['already']));
    expect(screen.getByText('Vous avez déjà ajouté ce client')).toBeTruthy();
    expect(adds()).toHaveLength(0);
  });

  it('stays through RETURN and a tap outside while the add is under way, then shows its outcome', async () => {
    rest.sandbox.script('POST', '/store_clients/:store/add', { delayMs: 300, thenRoute: true });
    open();
    type('0550001122');
    await tapAdd();
    await settle(() => expect(adds()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('add-client-return'));
    fireEvent.press(screen.getAllByTestId('dialog-scrim').at(-1)!);
    expect(screen.getByTestId('add-client-dialog')).toBeTruthy();
    await settle(() => expect(screen.getByTestId('client-added-dialog')).toBeTruthy());
    expect(screen.queryByTestId('add-client-dialog')).toBeNull();
    expect(adds()).toHaveLength(1);
    await settle(() => expect(model.searchResult).not.toBeNull());
  });

  it('sends one add for a burst of taps, then announces the client without a name', async () => {
    open();
    type('0550001122');
    await tapAdd(2);
    await settle(() => expect(screen.getByTestId('client-added-dialog')).toBeTruthy());
    expect(screen.queryByTestId('add-client-dialog')).toBeNull();
    expect(adds()).toHaveLength(1);
    expect(screen.getByText('name')).toBeTruthy();
    expect(screen.getByText('0550001122')).toBeTruthy();
    expect(storeClients(rest.sandbox).some((c) => c.phone === '0550001122')).toBe(true);
    await settle(() => expect(model.searchResult).not.toBeNull());
    fireEvent.press(screen.getByTestId('client-added-return'));
    expect(model.searchResult).toBeNull();
    expect(screen.queryByTestId('client-added-dialog')).toBeNull();
  });

  it.each([
    ['a refused add', 'POST', '/store_clients/:store/add', { status: 500, body: {} }, 'failed', 1],
    ['a lost add', 'POST', '/store_clients/:store/add', { drop: true }, 'failed', 0],
    ['a lost check', 'GET', '/store_clients/:store', { drop: true }, 'connection', 0],
    ['a refused check', 'GET', '/store_clients/:store', { status: 500 }, 'connection', 1],
  ])(
    'shows its line after %s, reporting only refusals',
    async (_, method, path, reply, line, n) => {
      rest.sandbox.script(method, path, reply);
      open();
      type('0550001122');
      await tapAdd();
      await settle(() => expect(shownLines()).toEqual([line]));
      expect(screen.getByTestId('add-client-dialog')).toBeTruthy();
      expect(reports).toHaveBeenCalledTimes(n);
    },
  );
});

describe('edit-client dialog', () => {
  const client = (fields: Record<string, unknown>) =>
    StoreClient.fromJson({ client_id: 31, name: 'Nadia Meziane', phone: '0661234501', ...fields });
  const open = (fields: Record<string, unknown> = {}) => {
    host();
    let handle!: ReturnType<typeof showEditClientDialog>;
    act(() => void (handle = showEditClientDialog(client(fields))));
    return handle;
  };
  const updates = () => rest.sandbox.requestsTo('POST', '/store_client/:store/:client');
  const deletes = () => rest.sandbox.requestsTo('DELETE', '/store_client/:store/:client');

  it.each([
    ['missing', 'Actif', {}, 0],
    ['0', 'Actif', { disabled: 0 }, 0],
    ['1', 'Bloqué', { disabled: 1 }, 1],
  ])('with "disabled" %s opens as %s, and a plain save keeps it so', async (_, text, f, sent) => {
    const handle = open(f);
    expect(screen.getByTestId('client-status')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('client-save'));
    await settle(() => expect(handle.isOpen).toBe(false));
    expect(updates().map((r) => r.body)).toEqual([{ disabled: sent }]);
  });

  it('blocks only on SAVE; a refused save shows the alert and keeps the switch', async () => {
    rest.sandbox.script('POST', '/store_client/:store/:client', { status: 500, times: 1 });
    const handle = open();
    fireEvent(screen.getByTestId('client-active-switch'), 'valueChange', false);
    expect(updates()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('client-save'));
    await settle(() => expect(screen.getByTestId('client-save-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('client-save-failed-return'));
    expect(handle.isOpen).toBe(true);
    expect(screen.getByTestId('client-status')).toHaveTextContent('Bloqué');
    fireEvent.press(screen.getByTestId('client-save'));
    await settle(() => expect(handle.isOpen).toBe(false));
    expect(updates().map((r) => r.body)).toEqual([{ disabled: 1 }, { disabled: 1 }]);
  });

  it('keeps delete out of reach while a save runs', async () => {
    rest.sandbox.script('POST', '/store_client/:store/:client', { status: 200, delayMs: 300 });
    const handle = open();
    fireEvent.press(screen.getByTestId('client-save'));
    await settle(() => expect(isDisabled('client-delete')).toBe(true));
    await settle(() => expect(handle.isOpen).toBe(false));
    expect(screen.queryByTestId('client-delete-confirm')).toBeNull();
  });

  it('deletes only after CONFIRM; CANCEL or a tap outside sends nothing', async () => {
    const handle = open();
    fireEvent.press(screen.getByTestId('client-delete'));
    fireEvent.press(screen.getByTestId('client-delete-cancel'));
    fireEvent.press(screen.getByTestId('client-delete'));
    await act(async () => {
      // The scrim of the topmost layer: a tap outside the confirmation.
      const layers = screen.UNSAFE_root.findAll((n) => /^dialog-\d+$/.test(n.props.testID ?? ''));
      fireEvent.press(layers[layers.length - 1].children[0] as never);
    });
    expect(deletes()).toHaveLength(0);
    expect(handle.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('client-delete'));
    fireEvent.press(screen.getByTestId('client-delete-confirm-button'));
    await settle(() => expect(handle.isOpen).toBe(false));
    expect(deletes().map((r) => r.path)).toEqual(['/store_client/12/31']);
    expect(storeClients(rest.sandbox).some((c) => c.client_id === 31)).toBe(false);
  });

  it.each([
    ['lost', { drop: true }, false, 0],
    ['refused', { status: 500 }, true, 1],
  ])('a %s delete: closed with the animation, or open and reported', async (_, reply, open_, n) => {
    rest.sandbox.script('DELETE', '/store_client/:store/:client', reply);
    const handle = open();
    fireEvent.press(screen.getByTestId('client-delete'));
    fireEvent.press(screen.getByTestId('client-delete-confirm-button'));
    await settle(() => expect(deletes()).toHaveLength(1));
    await settle(() => expect(open_ ? !isDisabled('client-delete') : !handle.isOpen).toBe(true));
    expect(handle.isOpen).toBe(open_);
    expect(screen.queryByTestId('client-no-connection') !== null).toBe(!open_);
    expect(reports).toHaveBeenCalledTimes(n);
  });
});
