/*
 * Exercises three dialogs opened from the settings: the language choice, the help-line numbers and
 * the pause of a service. They act on state that outlives a test, namely the connection flag, the
 * locale, the stored lang preference and the dialog stack. The setup therefore puts the connection
 * and the language back to known values before it mounts the host. Tests then open a dialog, press
 * its buttons and read the services, the preferences or the REST sandbox.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withRestSandbox } from '../../../../sandbox/testing';
import type { AuthController } from '../../../controllers/auth_controller';
import { AvailabilityDialogType } from '../../../core/enums/availability_dialog_type';
import { FirebaseProfile } from '../../../core/models/user/firebase_profile';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { log } from '../../../platform/log';
import { preferences } from '../../../platform/preferences';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { signIn } from '../../views/__fixtures__/signed_in';
import { showAvailabilityDialog } from '../availability_dialog';
import { showChangeLanguageDialog } from '../change_language_dialog';
import { showContactDialog } from '../contact_dialog';

const rest = withRestSandbox();
let auth: AuthController;

/**
 * A control without an accessibilityState counts as active here, since undefined is not true.
 */
const isInert = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

beforeEach(() => {
  // One of the pause tests turns the connection off, so each test starts by turning it on again.
  DeviceInformationService.find.connected.value = true;
  auth = signIn(rest.sandbox);
  DeviceInformationService.locale.switchTo('fr');
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

/**
 * Carries the handle out of act(), whose callback must not return it. The assertion on handle is
 * needed because TypeScript can't see that the callback has already run.
 */
const opened = <T,>(show: () => T): T => {
  let handle!: T;
  act(() => void (handle = show()));
  return handle;
};

describe('language dialog', () => {
  it('starts on the language in effect; CONFIRM without a change saves it again', async () => {
    act(() => void showChangeLanguageDialog());
    expect(checked('language-fr')).toBe(true);
    fireEvent.press(screen.getByTestId('language-confirm'));
    expect(screen.queryByTestId('change-language-dialog')).toBeNull();
    // Storage is written asynchronously after the dialog has gone, so the value is polled for.
    await waitFor(async () => expect(await preferences.get('lang')).toBe('fr'));
  });

  it('CONFIRM on Arabic switches the app at once to right to left', async () => {
    act(() => void showChangeLanguageDialog());
    fireEvent.press(screen.getByTestId('language-ar'));
    // Choosing a row only marks it: the app stays in French until CONFIRM.
    expect(DeviceInformationService.locale.language).toBe('fr');
    fireEvent.press(screen.getByTestId('language-confirm'));
    expect(DeviceInformationService.locale.isRtl).toBe(true);
    await waitFor(async () => expect(await preferences.get('lang')).toBe('ar'));
  });

  it('a refused storage write is caught and logged; the language still applies', async () => {
    const refused = new Error('storage full');
    // Only the write to storage fails. The language is expected to be en right after the press, so
    // applying it doesn't depend on the write.
    jest.spyOn(preferences, 'set').mockRejectedValue(refused);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    act(() => void showChangeLanguageDialog());
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('language-confirm'));
    expect(DeviceInformationService.locale.language).toBe('en');
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), refused));
  });

  it('RETURN keeps the language', async () => {
    // Stores a known value first, so that the last expectation can tell an untouched preference
    // from a missing one.
    await preferences.set('lang', 'fr');
    act(() => void showChangeLanguageDialog());
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('language-return'));
    expect(DeviceInformationService.locale.language).toBe('fr');
    expect(await preferences.get('lang')).toBe('fr');
  });
});

describe('help-line dialog', () => {
  // Hands the controller a new profile, as an update of the live record would. act() is needed
  // because an open dialog redraws on it.
  const liveRecord = (supportPhone: string | null) =>
    act(() => auth.setFirebaseProfile(FirebaseProfile.fromMap({ support_phone: supportPhone })));

  it('shows each number as it stands and dials its digits only, after a leading +', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    liveRecord('0213555999, +213 555-000-111,021?x=1#*2');
    act(() => void showContactDialog());
    expect(within(screen.getByTestId('call-row-0')).getByText('0213555999')).toBeTruthy();
    expect(within(screen.getByTestId('call-row-1')).getByText(' +213 555-000-111')).toBeTruthy();
    for (const row of [0, 1, 2]) fireEvent.press(screen.getByTestId(`call-row-${row}`));
    expect(open.mock.calls).toEqual([
      ['tel://0213555999'],
      ['tel://+213555000111'],
      ['tel://02112'],
    ]);
  });

  it('a launch that fails is caught', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Invalid URL'));
    liveRecord('');
    act(() => void showContactDialog());
    fireEvent.press(screen.getByTestId('call-row-0'));
    expect(open).toHaveBeenCalledWith('tel://');
    // An unhandled rejection would fail the test run here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  });

  it('fills in when the live record arrives while it is open', () => {
    act(() => void showContactDialog());
    expect(screen.queryByTestId('call-row-0')).toBeNull();
    liveRecord('0213555999');
    expect(within(screen.getByTestId('call-row-0')).getByText('0213555999')).toBeTruthy();
  });
});

describe('pause dialog', () => {
  const open = (type = AvailabilityDialogType.delivery) =>
    opened(() => showAvailabilityDialog({ type, name: '' }));

  it('CONFIRM acts only with a duration and a connection', () => {
    DeviceInformationService.find.connected.value = false;
    open();
    expect(isInert('availability-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('pause-duration-0'));
    // A duration is chosen by now, so only the missing connection still holds CONFIRM back.
    expect(isInert('availability-confirm')).toBe(true);
    // Changed while the dialog is open: it must follow the connection without being reopened, and
    // keep the chosen duration.
    act(() => void (DeviceInformationService.find.connected.value = true));
    expect(isInert('availability-confirm')).toBe(false);
  });

  it('a delivery pause closes with no result; a failed one stays open and can be tried again', async () => {
    // Fails the first POST only; the second reaches the normal route.
    rest.sandbox.script('POST', '/store/:id', { status: 500, times: 1 });
    const handle = open();
    fireEvent.press(screen.getByTestId('pause-duration-1'));
    fireEvent.press(screen.getByTestId('availability-confirm'));
    // CONFIRM becoming active again marks the end of the failed attempt, and the chosen duration
    // still counts for the retry.
    await waitFor(() => expect(isInert('availability-confirm')).toBe(false));
    expect(handle.isOpen).toBe(true);
    expect(auth.loading).toBe(false);

    fireEvent.press(screen.getByTestId('availability-confirm'));
    await waitFor(() => expect(handle.isOpen).toBe(false));
    await expect(handle.result).resolves.toBeUndefined();
    expect(auth.storeProfile?.acceptDelivery).toBe(false);
    // One request failed and one succeeded, so each press sent exactly one.
    expect(rest.sandbox.requestsTo('POST', '/store/:id')).toHaveLength(2);
  });
});
