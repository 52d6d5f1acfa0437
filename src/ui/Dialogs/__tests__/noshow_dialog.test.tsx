import { fireEvent, screen } from '@testing-library/react-native';

import { withDatabaseSandbox } from '../../../../sandbox/database/testing';
import { storeClients } from '../../../../sandbox/rest/routes/store_clients';
import { withRestSandbox } from '../../../../sandbox/testing';
import { OrderController } from '../../../controllers/order_controller';
import {
  isDisabled,
  openValidation as open,
  order,
  settle,
  withSignedInStore,
} from '../__fixtures__/order_dialog_fixture';

const rest = withRestSandbox();
const db = withDatabaseSandbox();
withSignedInStore(rest);

const commands = () => db.simulator.commands.map((c) => c.command);

beforeEach(() => {
  db.simulator.applyCommands = false;
});

describe('no-show dialog', () => {
  const openNoShow = () => {
    const validation = open(order({ status: 'ready' }));
    fireEvent.press(screen.getByTestId('no-show-button'));
    expect(screen.getByTestId('noshow-dialog')).toBeTruthy();
    return validation;
  };
  const blockRequests = () => rest.sandbox.requestsTo('POST', '/store_client/:store/:client');

  it('keeps blocking out of reach until no-show is ticked, and unticking clears both', () => {
    openNoShow();
    expect(isDisabled('noshow-validate')).toBe(true);
    expect(isDisabled('block-tick')).toBe(true);
    fireEvent.press(screen.getByTestId('block-row'));
    expect(screen.getByTestId('block-tick').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('noshow-row'));
    fireEvent.press(screen.getByTestId('block-row'));
    expect(screen.getByTestId('block-tick').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('noshow-tick'));
    expect(screen.getByTestId('block-tick').props.accessibilityState.checked).toBe(false);
    expect(isDisabled('noshow-validate')).toBe(true);
  });

  it('RETURN closes the no-show dialog alone', () => {
    const validation = openNoShow();
    fireEvent.press(screen.getByTestId('noshow-return'));
    expect(screen.queryByTestId('noshow-dialog')).toBeNull();
    expect(validation.isOpen).toBe(true);
  });

  it('no-show alone writes the command, blocks nobody and closes both dialogs', async () => {
    const validation = openNoShow();
    fireEvent.press(screen.getByTestId('noshow-row'));
    fireEvent.press(screen.getByTestId('noshow-validate'));
    await settle(() => expect(validation.isOpen).toBe(false));
    expect(screen.queryByTestId('noshow-dialog')).toBeNull();
    expect(commands()).toEqual([expect.objectContaining({ status: 'no-show', comment: '' })]);
    expect(blockRequests()).toHaveLength(0);
  });

  it('with blocking: the command first, then {"disabled": 1} for the order client', async () => {
    const validation = openNoShow();
    fireEvent.press(screen.getByTestId('noshow-row'));
    fireEvent.press(screen.getByTestId('block-row'));
    fireEvent.press(screen.getByTestId('noshow-validate'));
    // A second tap while it runs does nothing.
    fireEvent.press(screen.getByTestId('noshow-validate'));
    await settle(() => expect(validation.isOpen).toBe(false));
    expect(commands()).toHaveLength(1);
    expect(blockRequests().map((r) => [r.path, r.body])).toEqual([
      ['/store_client/12/31', { disabled: 1 }],
    ]);
    expect(storeClients(rest.sandbox).find((c) => c.client_id === 31)?.disabled).toBe(1);
    expect(screen.queryByTestId('client-not-blocked')).toBeNull();
  });

  it('tells the staff when the client could not be blocked', async () => {
    rest.sandbox.script('POST', '/store_client/:store/:client', { status: 500 });
    const validation = openNoShow();
    fireEvent.press(screen.getByTestId('noshow-row'));
    fireEvent.press(screen.getByTestId('block-row'));
    fireEvent.press(screen.getByTestId('noshow-validate'));
    await settle(() => expect(validation.isOpen).toBe(false));
    expect(commands()).toHaveLength(1);
    expect(screen.getByTestId('client-not-blocked')).toBeTruthy();
  });

  it('stops when the status write fails: nothing blocked, both open, confirm usable again', async () => {
    const write = jest
      .spyOn(OrderController.instance, 'updateOrderStatus')
      .mockRejectedValueOnce(new Error('PERMISSION_DENIED'));
    const validation = openNoShow();
    fireEvent.press(screen.getByTestId('noshow-row'));
    fireEvent.press(screen.getByTestId('block-row'));
    fireEvent.press(screen.getByTestId('noshow-validate'));
    await settle(() => expect(isDisabled('noshow-validate')).toBe(false));
    expect(write).toHaveBeenCalledTimes(1);
    expect(validation.isOpen).toBe(true);
    expect(screen.getByTestId('noshow-dialog')).toBeTruthy();
    expect(blockRequests()).toHaveLength(0);
    write.mockRestore();
  });
});
