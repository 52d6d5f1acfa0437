import { type JsonMap, readInt, readRecordList, readText } from '../../utils/json_reader';

/**
 * The API numbers the days from Sunday (0) to Saturday (6); the screen lists them from Saturday,
 * so a day's local index is its row on the screen.
 */
export function localDayOfApiDay(apiDay: number): number {
  return apiDay < 6 ? apiDay + 1 : 0;
}

export function apiDayOfLocalDay(localDay: number): number {
  return localDay === 0 ? 6 : localDay - 1;
}

/** One shift row of a day on the device; only its slot list is ever sent. */
export class Shift {
  constructor(
    public shiftID: number,
    /** HH:MM, minutes "00" or "30". */
    public startingHour: string,
    /** HH:MM; "00:00" is midnight at the end of the day. */
    public endingHour: string,
    /** The shift's own slot list; "" marks a blank row. */
    public hourOfShift: string,
  ) {}

  static blank(shiftID: number): Shift {
    return new Shift(shiftID, '00:00', '00:00', '');
  }
}

/** One week day: its number, its slot list as loaded ("" closed) and its rows. */
export class WorkingDay {
  day: number | null = null;
  hours: string | null = null;
  shifts: Shift[] = [];

  static fromMap(map: JsonMap): WorkingDay {
    const d = new WorkingDay();
    d.day = readInt(map, 'day');
    d.hours = readText(map, 'hours');
    return d;
  }
}

/** The week as a read answers it. */
export class OpeningHours {
  data: WorkingDay[] | null = null;

  static fromMap(map: JsonMap): OpeningHours {
    const o = new OpeningHours();
    o.data = readRecordList(map, 'data', WorkingDay.fromMap);
    return o;
  }
}
