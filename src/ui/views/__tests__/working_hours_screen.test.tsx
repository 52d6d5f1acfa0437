/*
 * Works the opening hours screen with its real model against the REST sandbox: a tap opens the
 * time picker, a choice is validated, and the row, the model and the posted requests are checked.
 * The tests read the model straight from the registry, so it must be registered anew before each
 * render. Rows count from Saturday as 0, while the days posted to the server count from Sunday as
 * 0.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { refuseOpeningDay } from '../../../../sandbox/rest/routes/opening_hours';
import { seedStore } from '../../../../sandbox/rest/seed';
import { withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { options } from '../../../core/mixins/http_client_mixin';
import { Store } from '../../../core/models/user/store';
import { WorkingHoursView } from '../../../core/viewModels/working_hours_view_model';
import { locator } from '../../../locator';
import { calculeHour } from '../../shared/calcule_hours';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { WorkingHour } from '../working_hours_screen';

jest.mock('../../shared/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const env = withRestSandbox();
let model: WorkingHoursView;

/**
 * The bodies in the order they were sent, one request for each saved day.
 */
const posted = () =>
  env.sandbox.requestsTo('POST', '/store_opening_hours/:store').map((r) => r.body);
const row = (id: string) => screen.getByTestId(id);

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  // The first get() builds the single controller, so the profile set on it here is the one later
  // callers receive.
  locator.get(AuthController).storeProfile = Store.fromMap(seedStore());
});

beforeEach(() => {
  // The save button's animation runs on timers; the requests do not.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  // The stack lives outside the rendered tree, so a dialog left by one test would still be there
  // in the next.
  dialogStack.clear();
  // The screen's model is the registry's single instance, as in the app.
  locator.registerLazySingleton(WorkingHoursView, () => new WorkingHoursView());
  model = locator.get(WorkingHoursView);
});

afterEach(() => {
  // Pending timers may set state, so they run inside act and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderScreen() {
  render(
    <>
      <WorkingHour />
      <DialogHost />
    </>,
  );
  await screen.findByTestId('working-hours-list');
}

/** Opens the picker of `id`, chooses the hour and minute and validates. */
async function pick(id: string, hour: string, minute?: string) {
  fireEvent.press(screen.getByTestId(id));
  // The last argument, the item's position, is 0 whatever the value, so these events work only as
  // long as the picker goes by the value.
  fireEvent(screen.getByTestId('time-picker-hour'), 'valueChange', hour, 0);
  if (minute !== undefined) {
    fireEvent(screen.getByTestId('time-picker-minute'), 'valueChange', minute, 0);
  }
  fireEvent.press(screen.getByTestId('time-picker-validate'));
  // The picker does not have to close at once. Waiting here lets callers read the row with the
  // choice applied.
  await waitFor(() => expect(screen.queryByTestId('time-picker')).not.toBeOnTheScreen());
}

describe('WorkingHour', () => {
  it('opens a closed day with its add icon and fills its blank row from a picked start', async () => {
    await renderScreen();
    // Monday, the third row, is closed.
    expect(screen.getByTestId('day-2-closed')).toHaveTextContent('Closed');
    expect(screen.queryByTestId('day-2-shift-0')).toBeNull();

    fireEvent.press(screen.getByTestId('day-2-open'));
    expect(screen.queryByTestId('day-2-closed')).toBeNull();
    expect(screen.getByTestId('day-2-shift-0')).toHaveTextContent('De :00:00À :00:00');
    expect(screen.getByTestId('day-2-shift-0-add')).toBeTruthy();
    // Opening a day is not yet an edit: Save appears only once a time has been picked.
    expect(screen.queryByTestId('working-hours-save')).toBeNull();

    await pick('day-2-shift-0-start', '18', '00');
    await waitFor(() =>
      expect(screen.getByTestId('day-2-shift-0')).toHaveTextContent('De :18:00À :00:00'),
    );
    expect(model.openingHours!.data![2].shifts[0].hourOfShift).toBe(calculeHour('18:00', '00:00'));
    // Edited days are kept by row index, so Monday is 2 here, although the server has its own
    // number for it.
    expect(model.itemEditedID).toEqual([2]);
    expect(screen.getByTestId('working-hours-save')).toBeTruthy();
  });

  // Each case gives the field, the hour and minute picked, then the start and end shown
  // afterwards. An end must lie in a later hour than the start: with a 09:00 start, 09:30 is
  // refused and 12:30 accepted. Midnight is allowed as an end but loses its minutes, so 00:30
  // becomes 00:00. A start has no such limit: 22:00 is kept with an 11:00 end.
  it.each([
    ['an end hour not after the start hour', 'end', '09', '30', '09:00', '11:00'],
    ['an end before the start', 'end', '08', '00', '09:00', '11:00'],
    ['the end already shown', 'end', '11', '00', '09:00', '11:00'],
    ['a later end', 'end', '12', '30', '09:00', '12:30'],
    ['midnight, whose minute stays 00', 'end', '00', '30', '09:00', '00:00'],
    ['a start after the end, running past midnight', 'start', '22', '00', '22:00', '11:00'],
    ['the start already shown', 'start', '09', '00', '09:00', '11:00'],
    ['a start at half past midnight, its minute free', 'start', '00', '30', '00:30', '11:00'],
  ])('picking %s shows the times the row keeps', async (_, field, hour, minute, start, end) => {
    await renderScreen();
    // Sunday: 09:00 to 11:00, then 14:00 to 15:00.
    await pick(`day-1-shift-0-${field}`, hour, minute);
    expect(row('day-1-shift-0')).toHaveTextContent(`De :${start}À :${end}`);
    // Refused picks and picks of the time already shown both leave 09:00 to 11:00. Such a day must
    // not be marked as edited, nor bring up Save.
    const changed = start !== '09:00' || end !== '11:00';
    expect(model.itemEditedID).toEqual(changed ? [1] : []);
    expect(model.openingHours!.data![1].shifts[0].hourOfShift).toBe(calculeHour(start, end));
    expect(screen.queryByTestId('working-hours-save') !== null).toBe(changed);
  });

  it('offers the close icon on a filled row above the last; closing the one filled row closes the day', async () => {
    await renderScreen();
    // Saturday: one filled row and the blank one.
    expect(row('day-0-shift-0-delete')).toBeTruthy();
    expect(row('day-0-shift-1-add')).toBeTruthy();
    fireEvent.press(row('day-0-shift-0-delete'));
    // The blank row alone does not keep the day open.
    expect(row('day-0-closed')).toBeTruthy();

    fireEvent.press(row('working-hours-save'));
    await waitFor(() => expect(screen.queryByTestId('working-hours-save')).not.toBeOnTheScreen());
    // A closed day is saved as an empty string of hours. Saturday, row 0, is posted as day 6.
    expect(posted()).toEqual([{ day: 6, hours: '' }]);
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
  });

  it('ignores taps while the save runs, then shows the failure and keeps Save for the refused day', async () => {
    await renderScreen();
    await pick('day-1-shift-0-end', '12', '00');
    await pick('day-3-shift-0-end', '16', '00');
    // Day 2 on the server is row 3, the second of the two days edited above.
    refuseOpeningDay(env.sandbox, 2);
    // The delay holds the first request open, so that the second tap lands while the save is still
    // running.
    env.sandbox.script('POST', '/store_opening_hours/:store', { delayMs: 50, times: 1 });

    fireEvent.press(row('working-hours-save'));
    expect(row('working-hours-save-busy')).toBeTruthy();
    fireEvent.press(row('working-hours-save'));
    expect(await screen.findByTestId('pause-dialog')).toBeTruthy();
    // Rows 1 and 3 go out as days 0 and 2. Two requests in all show that the second tap sent
    // nothing.
    expect(posted().map((b) => (b as { day: number }).day)).toEqual([0, 2]);
    expect(row('working-hours-save')).toHaveTextContent('Save');
    // The accepted day has left the list, and the refused one stays so that Save can send it
    // again.
    expect(model.itemEditedID).toEqual([3]);
  });

  it('shows the no-connection view when the week cannot be read', async () => {
    env.sandbox.script('GET', '/store_opening_hours/:store', { status: 500, times: 1 });
    render(<WorkingHour />);
    expect(await screen.findByTestId('working-hours-error')).toBeTruthy();
    expect(screen.queryByTestId('working-hours-list')).toBeNull();
  });
});
