import { openingHours, refuseOpeningDay } from '../../../../sandbox/rest/routes/opening_hours';
import { seedStore } from '../../../../sandbox/rest/seed';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { OrderController } from '../../../controllers/order_controller';
import { beginSession, endSession } from '../../../controllers/session';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { calculeHour } from '../../../ui/shared/calcule_hours';
import { options } from '../../mixins/http_client_mixin';
import { AuthenticatedUser } from '../../models/user/authenticated_user';
import { Store } from '../../models/user/store';
import { FirebaseDatabaseService } from '../../services/firebase_realtime_database_wrapper';
import { WorkingHoursView } from '../working_hours_view_model';

const env = withRestSandbox();
let model: WorkingHoursView;

const rows = (local: number) =>
  model.openingHours!.data![local].shifts.map((s) => [s.startingHour, s.endingHour]);
const posted = () =>
  env.sandbox.requestsTo('POST', '/store_opening_hours/:store').map((r) => r.body);

beforeAll(() => {
  locator.reset();
  locator.registerLazySingleton(AuthController, () => new AuthController());
  locator.get(AuthController).storeProfile = Store.fromMap(seedStore());
});

beforeEach(async () => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
  model = new WorkingHoursView();
});

/** Gives local day `local` the one shift start-end, as the screen's pickers do. */
function edit(local: number, start: string, end: string) {
  const shift = model.openingHours!.data![local].shifts[0];
  shift.startingHour = start;
  shift.endingHour = end;
  shift.hourOfShift = calculeHour(start, end);
  model.setEdited(local);
}

describe('loading the week', () => {
  it('lists the days from Saturday as shifts, each day ending with a blank row', async () => {
    expect(model.loading).toBe(true);
    expect(await model.getOpeningHours()).toBe(true);
    expect([model.loading, model.error, model.isEdited]).toEqual([false, false, false]);
    const week = model.openingHours!.data!;
    expect(week.map((d) => d.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rows(0)).toEqual([
      ['11:00', '23:00'],
      ['00:00', '00:00'],
    ]);
    // Sunday's slots come unsorted.
    expect(rows(1)).toEqual([
      ['09:00', '11:00'],
      ['14:00', '15:00'],
      ['00:00', '00:00'],
    ]);
    // Monday is closed: one blank row, and its hours stay "".
    expect(rows(2)).toEqual([['00:00', '00:00']]);
    expect(week[2].hours).toBe('');
    // Thursday's early hours join its evening.
    expect(rows(5)).toEqual([
      ['20:00', '02:00'],
      ['11:00', '15:00'],
      ['00:00', '00:00'],
    ]);
    expect(week[5].shifts.map((s) => s.shiftID)).toEqual([1, 2, 3]);
    expect(week.every((d) => d.shifts[d.shifts.length - 1].hourOfShift === '')).toBe(true);
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'no' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no map', { status: 200, body: [1] }],
    ['an unreadable day', { status: 200, body: { data: [{ day: '6', hours: '' }] } }],
    [
      'a week that lacks a day',
      { status: 200, body: { data: [0, 1, 2, 3, 4, 5, 5].map((day) => ({ day, hours: '' })) } },
    ],
  ])('fails on %s, and the next load shows the week', async (_, reply) => {
    env.sandbox.script('GET', '/store_opening_hours/:store', { ...reply, times: 1 });
    expect(await model.getOpeningHours()).toBe(false);
    expect([model.loading, model.error]).toEqual([false, true]);
    expect(await model.getOpeningHours()).toBe(true);
    expect(model.error).toBe(false);
    expect(model.openingHours!.data).toHaveLength(7);
  });

  it('gives a week closed every day one blank row a day', async () => {
    env.sandbox.script('GET', '/store_opening_hours/:store', {
      body: { data: [6, 5, 4, 3, 2, 1, 0].map((day) => ({ day, hours: '' })) },
    });
    await model.getOpeningHours();
    expect([0, 1, 2, 3, 4, 5, 6].map(rows)).toEqual(Array(7).fill([['00:00', '00:00']]));
  });
});

describe('loads that overlap', () => {
  const loads = () => env.sandbox.requestsTo('GET', '/store_opening_hours/:store').length;

  it('only the latest counts: an older one answering late leaves the edits, and Save sends them', async () => {
    env.sandbox.script('GET', '/store_opening_hours/:store', {
      delayMs: 300,
      thenRoute: true,
      times: 1,
    });
    const older = model.getOpeningHours();
    await eventually(() => loads() === 1);
    expect(await model.getOpeningHours()).toBe(true);
    edit(2, '18:00', '23:30');
    expect(await older).toBe(false);
    expect(rows(2)[0]).toEqual(['18:00', '23:30']);
    expect([model.isEdited, model.itemEditedID, model.loading]).toEqual([true, [2], false]);
    expect(await model.sendWorkingHours()).toBe(true);
    expect(posted()).toEqual([{ day: 1, hours: calculeHour('18:00', '23:30') }]);
  });

  it('a load that replaces the days clears the edited set with them', async () => {
    await model.getOpeningHours();
    edit(2, '18:00', '23:30');
    expect(await model.getOpeningHours()).toBe(true);
    expect([model.isEdited, model.itemEditedID]).toEqual([false, []]);
    expect(await model.sendWorkingHours()).toBe(true);
    expect(posted()).toEqual([]);
  });
});

describe('saving the edited days', () => {
  beforeEach(async () => {
    await model.getOpeningHours();
  });

  it('sends each edited day once, in the order of its first edit, with its API number', async () => {
    edit(2, '18:00', '23:30');
    edit(0, '10:00', '11:00');
    edit(2, '18:00', '00:00');
    // Sunday unchanged: its slots go back as the set that came.
    model.setEdited(1);
    expect(model.itemEditedID).toEqual([2, 0, 1]);

    const saving = model.sendWorkingHours();
    expect(model.saving).toBe(true);
    expect(await saving).toBe(true);
    expect(posted()).toEqual([
      { day: 1, hours: calculeHour('18:00', '00:00') },
      { day: 6, hours: '10:00;10:30' },
      { day: 0, hours: '9:00;9:30;10:00;10:30;14:00;14:30' },
    ]);
    expect([model.saving, model.isEdited, model.itemEditedID]).toEqual([false, false, []]);
    expect(openingHours(env.sandbox).find((d) => d.day === 1)!.hours).toBe(
      calculeHour('18:00', '00:00'),
    );
  });

  // Local days 0, 2 and 5 are the API days 6, 1 and 4.
  const apiDayOf: Record<number, number> = { 0: 6, 2: 1, 5: 4 };
  it.each([
    ['the second of three', [2]],
    ['the last of three', [5]],
    ['all three', [0, 2, 5]],
  ])('keeps %s refused listed with the Save, and sends only those again', async (_, refused) => {
    edit(0, '10:00', '11:00');
    edit(2, '18:00', '23:30');
    edit(5, '19:00', '00:00');
    for (const local of refused) refuseOpeningDay(env.sandbox, apiDayOf[local]);

    expect(await model.sendWorkingHours()).toBe(false);
    expect(posted().map((b) => (b as { day: number }).day)).toEqual([6, 1, 4]);
    expect([model.isEdited, model.itemEditedID]).toEqual([true, refused]);

    expect(await model.sendWorkingHours()).toBe(true);
    expect(
      posted()
        .slice(3)
        .map((b) => (b as { day: number }).day),
    ).toEqual(refused.map((l) => apiDayOf[l]));
    expect([model.isEdited, model.itemEditedID]).toEqual([false, []]);
  });

  it('stops at an error, reports it and leaves the unsent days listed', async () => {
    const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
    try {
      edit(0, '10:00', '11:00');
      edit(2, '18:00', '23:30');
      env.sandbox.script('POST', '/store_opening_hours/:store', { drop: true, times: 1 });
      expect(await model.sendWorkingHours()).toBe(false);
      expect(posted()).toHaveLength(1);
      expect([model.saving, model.isEdited, model.itemEditedID]).toEqual([false, true, [0, 2]]);
      expect(reports).toHaveBeenCalledTimes(1);
    } finally {
      reports.mockRestore();
    }
  });

  it('keeps a day listed that changed while its request ran', async () => {
    edit(0, '10:00', '11:00');
    env.sandbox.script('POST', '/store_opening_hours/:store', { delayMs: 100, times: 1 });
    const saving = model.sendWorkingHours();
    await new Promise((r) => setTimeout(r, 30));
    edit(0, '10:00', '12:00');
    expect(await saving).toBe(true);
    expect([model.isEdited, model.itemEditedID]).toEqual([true, [0]]);
    await model.sendWorkingHours();
    expect(posted().map((b) => (b as { hours: string }).hours)).toEqual([
      '10:00;10:30',
      '10:00;10:30;11:00;11:30',
    ]);
  });
});

describe('adding and removing rows', () => {
  beforeEach(async () => {
    await model.getOpeningHours();
  });

  it('adds a blank row only after a filled last row', () => {
    model.addNewShift(2, 1);
    expect(rows(2)).toEqual([['00:00', '00:00']]);
    edit(2, '18:00', '23:00');
    model.addNewShift(2, 1);
    expect(rows(2)).toEqual([
      ['18:00', '23:00'],
      ['00:00', '00:00'],
    ]);
    expect(model.openingHours!.data![2].shifts[1].shiftID).toBe(2);
  });

  it('closes the day when its one filled row goes, and keeps it open otherwise', () => {
    const saturday = model.openingHours!.data![0];
    model.deleteShift(0, saturday.shifts[0]);
    expect([rows(0), saturday.hours]).toEqual([[['00:00', '00:00']], '']);
    expect(model.listOfHours(saturday)).toBe('');

    const sunday = model.openingHours!.data![1];
    const loaded = sunday.hours;
    model.deleteShift(1, sunday.shifts[0]);
    expect([rows(1), sunday.hours]).toEqual([
      [
        ['14:00', '15:00'],
        ['00:00', '00:00'],
      ],
      loaded,
    ]);
  });

  it('sends the union of the rows, blank rows adding nothing', () => {
    const day = model.openingHours!.data![1];
    day.shifts[0].hourOfShift = '';
    day.shifts.push(...day.shifts.splice(1, 1));
    day.shifts[1].hourOfShift = '14:00;14:30;15:00';
    expect(model.listOfHours(day)).toBe('14:00;14:30;15:00');
  });
});

describe('signing out', () => {
  afterEach(() => {
    OrderController.resetInstance();
    jest.restoreAllMocks();
  });

  it("drops the store's week and edits when the session ends", async () => {
    // The session's database and order parts have tests of their own.
    jest
      .spyOn(FirebaseDatabaseService, 'instance', 'get')
      .mockReturnValue({ dispose: () => undefined } as unknown as FirebaseDatabaseService);
    const auth = locator.get(AuthController);
    auth.authenticatedUser = AuthenticatedUser.fromMap({ id: 1 });
    beginSession(auth);
    await model.getOpeningHours();
    await model.getOpeningHours();
    model.setEdited(2);
    endSession();
    expect([model.openingHours, model.itemEditedID, model.isEdited, model.loading]).toEqual([
      null,
      [],
      false,
      true,
    ]);
  });
});
