import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import type { AuthController } from '../../../controllers/auth_controller';
import { FirebaseProfile } from '../../../core/models/user/firebase_profile';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import * as crashReports from '../../../platform/crash_reports';
import { localTimeText } from '../../../utils/time_text';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { signIn } from '../__fixtures__/signed_in';
import { HelpScreen } from '../HelpScreen';

const rest = withRestSandbox();
let auth: AuthController;

function renderSettings() {
  return render(
    <>
      <HelpScreen />
      <DialogHost />
    </>,
  );
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^settings-row-/)
    .map((row) => String(row.props.testID).slice('settings-row-'.length));

const deliveryRequests = () => rest.sandbox.requestsTo('POST', '/store/:id');

beforeEach(() => {
  DeviceInformationService.find.connected.value = true;
  auth = signIn(rest.sandbox, { store: { accept_delivery: false } });
});

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

describe('settings rows', () => {
  it.each([
    [
      'every permission, a pickup store',
      0,
      1,
      [
        'manage_users',
        'EDIT_MENU',
        'LANGUAGE_SETTINGS',
        'MY_CLIENTS',
        'EDIT_OPENING_HOURS',
        'ANALYTICS',
      ],
    ],
    [
      'no permission, a pickup store',
      2,
      1,
      ['LANGUAGE_SETTINGS', 'MY_CLIENTS', 'EDIT_OPENING_HOURS', 'ANALYTICS'],
    ],
    [
      'no permission, no pickup flag',
      2,
      null,
      ['LANGUAGE_SETTINGS', 'EDIT_OPENING_HOURS', 'ANALYTICS'],
    ],
  ])('%s', (_, userIndex, pickUp, rows) => {
    auth = signIn(rest.sandbox, { userIndex, store: { pick_up: pickUp } });
    renderSettings();
    expect(rowIds()).toEqual(rows);
  });

  it('names the signed-in user and the version in the footer, without "Staging"', () => {
    renderSettings();
    expect(screen.getByTestId('settings-user')).toHaveTextContent('Amina Belkacem: 0555123456');
    expect(screen.getByText(`Version: ${DeviceInformationService.version}`)).toBeTruthy();
    expect(screen.queryByText('Staging')).toBeNull();
  });

  it('opens the language dialog from its row', () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-LANGUAGE_SETTINGS'));
    expect(screen.getByTestId('change-language-dialog')).toBeTruthy();
  });
});

describe('the delivery tile', () => {
  it('reactivates a paused store with one tap, without a dialog, at the current local time', async () => {
    renderSettings();
    expect(screen.getByTestId('delivery-off')).toBeTruthy();
    const before = localTimeText(new Date());
    fireEvent.press(screen.getByTestId('delivery-tile'));
    await waitFor(() => expect(screen.getByTestId('delivery-on')).toBeTruthy());
    const [sent] = deliveryRequests();
    expect(sent.body).toEqual({ accept_delivery: 1, accept_delivery_at: expect.any(String) });
    const at = (sent.body as { accept_delivery_at: string }).accept_delivery_at;
    expect(at >= before && at <= localTimeText(new Date())).toBe(true);
    expect(screen.queryByTestId('availability-dialog')).toBeNull();
  });

  it('ignores taps while the reactivation runs', async () => {
    rest.sandbox.script('POST', '/store/:id', {
      delayMs: 300,
      body: { data: { ...rest.sandbox.state.store, accept_delivery: true } },
    });
    renderSettings();
    fireEvent.press(screen.getByTestId('delivery-tile'));
    fireEvent.press(screen.getByTestId('delivery-tile'));
    await waitFor(() => expect(screen.getByTestId('delivery-on')).toBeTruthy());
    expect(deliveryRequests()).toHaveLength(1);
  });

  it('without a connection shows the no-connection notice and stays off', async () => {
    rest.sandbox.script('POST', '/store/:id', { drop: true });
    renderSettings();
    fireEvent.press(screen.getByTestId('delivery-tile'));
    await waitFor(() => expect(screen.getByTestId('pause-dialog')).toBeTruthy());
    expect(screen.getByTestId('delivery-off')).toBeTruthy();
    expect(auth.storeProfile?.acceptDelivery).toBe(false);
  });

  it('a refusal is reported, keeps the tile off and shows no success', async () => {
    const report = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
    rest.sandbox.script('POST', '/store/:id', { status: 500, body: { message: 'down' } });
    renderSettings();
    fireEvent.press(screen.getByTestId('delivery-tile'));
    await waitFor(() => expect(report).toHaveBeenCalled());
    expect(screen.getByTestId('delivery-off')).toBeTruthy();
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
  });

  it('opens the pause dialog, three durations, while the store accepts deliveries', () => {
    auth = signIn(rest.sandbox, { store: { accept_delivery: true } });
    renderSettings();
    fireEvent.press(screen.getByTestId('delivery-tile'));
    expect(screen.getByTestId('availability-dialog')).toBeTruthy();
    expect(screen.queryAllByTestId(/^pause-duration-/)).toHaveLength(3);
    expect(deliveryRequests()).toHaveLength(0);
  });

  it('follows the store profile, not the live record', () => {
    renderSettings();
    act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ accept_delivery: 1 })));
    expect(screen.getByTestId('delivery-off')).toBeTruthy();
  });
});
