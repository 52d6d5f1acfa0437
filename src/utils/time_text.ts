/** Every date text the app reads or writes goes through here. */

/** A number on at least `width` digits. */
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local time as the server expects it: "YYYY-MM-DD HH:mm:ss". */
export function localTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export interface ParsedDate {
  date: Date;
  /** True when the text carried "Z" or an offset. */
  utc: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO-8601 date by hand. A text without zone is the device's local wall-clock time;
 * null when the text is not a valid date.
 */
export function parseIsoDate(text: string): ParsedDate | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(
      Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000,
    );
    if (date.getUTCDate() !== day && offsetMinutes === 0) return null;
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day) return null;
  }
  return { date, utc: Boolean(zone) };
}

/** ISO-8601 with milliseconds, "Z" for a universal time, none for a local one. */
export function isoText({ date, utc }: ParsedDate): string {
  if (utc) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** An elapsed time as " HH:MM:SS", hours not wrapped; a negative time shows zero. */
export function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  return ` ${pad(h)}:${pad(m)}:${pad(seconds % 60)}`;
}

/** A duration for console lines: "0:00:10.000000" (hours, minutes, seconds, microseconds). */
export function durationLogText(ms: number): string {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  return `${h}:${pad(m)}:${pad(s)}.${pad((ms % 1000) * 1000, 6)}`;
}

/** The day as "3/7" (month/day) and the time as "09:05". */
export function monthDayText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

export function hourMinuteText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
