import { SessionScope } from './session_scope';
import { AuthController } from '../../controllers/auth_controller';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import {
  calculShift,
  calculeHour,
  checkMidnight,
  removeExistHours,
  seperateHours,
} from '../../ui/shared/calcule_hours';
import { ChangeNotifier } from '../../utils/change_notifier';
import { isJsonMap } from '../../utils/json_reader';
import { HttpClientMixin } from '../mixins/http_client_mixin';
import {
  OpeningHours,
  Shift,
  WorkingDay,
  apiDayOfLocalDay,
  localDayOfApiDay,
} from '../models/working_hours_model';
import { ApiWorkingHours } from '../services/api_working_hours';

/** The week's opening hours as rows of shifts, the days edited since the load, and saving them. */
export class WorkingHoursView extends HttpClientMixin(ChangeNotifier) {
  private readonly auth = locator.get(AuthController);
  readonly api = new ApiWorkingHours();
  /** Local indices of the edited days, in the order of their first edit. */
  itemEditedID: number[] = [];
  saving = false;
  loading = true;
  error = false;
  isEdited = false;
  /** After a load, `data[i]` is local day i. */
  openingHours: OpeningHours | null = null;
  // The model outlives sessions, their stores' data not.
  private readonly scope = new SessionScope(() => this.clear());
  /** Bumped by each load and by `clear`: only the latest load's reply counts. */
  private generation = 0;

  private storeId(): number {
    const id = this.auth.storeProfile?.id;
    if (id === null || id === undefined) throw new Error('No store profile');
    return id;
  }

  /**
   * Loads the week; false (with `error` set) when it could not be read, or when a newer load or
   * the session's end overtook it (its reply is dropped). Never throws.
   */
  async getOpeningHours(): Promise<boolean> {
    this.scope.join();
    const generation = ++this.generation;
    // The screen that starts the load shows its loading view already.
    this.error = false;
    this.loading = true;
    try {
      const reply = await this.api.getOpeningHours(this.storeId());
      if (generation !== this.generation) return false;
      if (isJsonMap(reply)) {
        const week = OpeningHours.fromMap(reply);
        checkWeek(week);
        // The edited days go with the days they edited.
        this.itemEditedID = [];
        this.isEdited = false;
        this.setOpeningHours(week);
        this.setWorkingDay();
        this.loading = false;
        this.notifyListeners();
        return true;
      }
    } catch (error) {
      log.warn('getOpeningHours error===>', error);
      if (generation !== this.generation) return false;
    }
    this.loading = false;
    this.error = true;
    this.notifyListeners();
    return false;
  }

  /** Back to the state of a model made anew: the signed-out store's week and edits go. */
  private clear(): void {
    this.generation++;
    this.openingHours = null;
    this.itemEditedID = [];
    this.isEdited = false;
    this.error = false;
    this.loading = true;
    this.notifyListeners();
  }

  setOpeningHours(openingHours: OpeningHours): void {
    this.openingHours = openingHours;
    openingHours.data?.sort((a, b) => (a.day ?? 0) - (b.day ?? 0));
    this.notifyListeners();
  }

  /** Renumbers the kept days from Saturday and rebuilds their rows. */
  setWorkingDay(): void {
    const data = this.openingHours?.data;
    if (!data) return;
    const week = data.map((loaded) => {
      const day = new WorkingDay();
      day.day = localDayOfApiDay(loaded.day ?? 0);
      day.hours = loaded.hours;
      log.debug('opening hours', day.day, day.hours);
      return day;
    });
    week.sort((a, b) => (a.day ?? 0) - (b.day ?? 0));
    this.seperateShift(week);
  }

  /** Each day's shifts from its slot list, then one blank row to add a shift from. */
  seperateShift(week: WorkingDay[]): void {
    const data = this.openingHours?.data;
    if (!data) return;
    data.length = 0;
    for (const day of week) {
      const slots = seperateHours(day.hours ?? '');
      day.shifts = checkMidnight(calculShift(slots, [])).map(
        (range, k) =>
          new Shift(
            k + 1,
            range.shiftstart,
            range.shiftend,
            calculeHour(range.shiftstart, range.shiftend),
          ),
      );
      if (day.shifts.length === 0) day.shifts.push(Shift.blank(1));
      const last = day.shifts[day.shifts.length - 1];
      if (last.hourOfShift !== '') day.shifts.push(Shift.blank(last.shiftID + 1));
      data.push(day);
    }
    this.notifyListeners();
  }

  /**
   * Sends each edited day, one after the other. An accepted day leaves the edited list; a refused
   * one stays there, so the Save button stays and the next save sends it again. True only when
   * every day sent was accepted; an error stops the save and leaves the unsent days listed.
   */
  async sendWorkingHours(): Promise<boolean> {
    let result = true;
    this.saving = true;
    this.notifyListeners();
    try {
      const sent = new Set<number>();
      // The list is read afresh at each day: a day edited meanwhile is sent too, and a reload
      // (which empties it) ends the save.
      for (;;) {
        const index = this.itemEditedID.find((i) => !sent.has(i));
        if (index === undefined) break;
        sent.add(index);
        const day = this.openingHours?.data?.[index];
        if (!day) throw new Error(`No opening hours for day ${index}`);
        const hours = this.listOfHours(day);
        const accepted = await this.api.sendWorkingHours(
          this.storeId(),
          apiDayOfLocalDay(index),
          hours,
        );
        if (!accepted) {
          log.warn('opening hours refused for day', index);
          result = false;
        } else if (this.slotsOf(day) === hours) {
          // Kept when the day changed while its request ran: those changes are not sent yet.
          this.itemEditedID = this.itemEditedID.filter((i) => i !== index);
        }
      }
    } catch (error) {
      reportError(error);
      log.warn('sendWorkingHours', error);
      result = false;
    }
    this.isEdited = this.itemEditedID.length > 0;
    this.saving = false;
    this.notifyListeners();
    return result;
  }

  setEdited(index: number): void {
    if (!this.itemEditedID.includes(index)) {
      this.itemEditedID.push(index);
      this.isEdited = true;
    }
    this.notifyListeners();
  }

  /** A picked start is taken whatever the end: a later start runs the shift past midnight. */
  setShiftStart(index: number, shift: Shift, time: string): void {
    if (time === shift.startingHour) return;
    shift.startingHour = time;
    shift.hourOfShift = calculeHour(time, shift.endingHour);
    this.setEdited(index);
  }

  /** A picked end is taken only when its hour comes after the start's hour ("00" counts as 24). */
  setShiftEnd(index: number, shift: Shift, time: string): void {
    if (time === shift.endingHour) return;
    const endHour = time.split(':')[0];
    if (Number(shift.startingHour.split(':')[0]) >= (endHour === '00' ? 24 : Number(endHour))) {
      return;
    }
    shift.endingHour = time;
    shift.hourOfShift = calculeHour(shift.startingHour, time);
    this.setEdited(index);
  }

  /** A blank row numbered n + 1, unless the day's last row is blank already. */
  addNewShift(index: number, n: number): void {
    const shifts = this.openingHours?.data?.[index]?.shifts;
    const last = shifts?.[shifts.length - 1];
    if (shifts && last && last.hourOfShift !== '') shifts.push(Shift.blank(n + 1));
    this.notifyListeners();
  }

  /** Removing the one filled row above the blank one closes the day. */
  deleteShift(index: number, shift: Shift): void {
    const day = this.openingHours?.data?.[index];
    if (day) {
      if (day.shifts.length === 2 && day.shifts[1].hourOfShift === '') {
        day.shifts[0].hourOfShift = '';
        day.hours = '';
      }
      const at = day.shifts.indexOf(shift);
      if (at !== -1) day.shifts.splice(at, 1);
    }
    this.notifyListeners();
  }

  /** The slot list to send for a day: its first row's slots, then the further ones of the rest. */
  listOfHours(day: WorkingDay): string {
    const text = this.slotsOf(day);
    log.debug('listOfHours', text);
    return text;
  }

  private slotsOf(day: WorkingDay): string {
    let text = day.shifts[0]?.hourOfShift ?? '';
    for (const shift of day.shifts.slice(1)) {
      if (shift.hourOfShift !== '') text = removeExistHours(text, shift.hourOfShift);
    }
    return text;
  }
}

/**
 * The screen reads entry i as local day i, and "" is how a closed day reads: a week without
 * exactly one entry a day, each with its slot list, does not load.
 */
function checkWeek(week: OpeningHours): void {
  const data = week.data ?? [];
  const numbers = data.map((d) => d.day);
  const complete = data.length === 7 && [0, 1, 2, 3, 4, 5, 6].every((d) => numbers.includes(d));
  if (!complete) throw new Error(`Opening hours: not one entry a day (${JSON.stringify(numbers)})`);
  if (data.some((d) => d.hours === null)) throw new Error('Opening hours: a day without "hours"');
}
