/**
 * Conversions between a day's slot list (the half hours it is open, "9:00;9:30;14:00") and its
 * shifts (start and end times). Slots name the half hour that begins at their time; an end of
 * "00:00" is midnight at the end of the day.
 */
import { log } from '../../platform/log';

/** A run of consecutive half hours: its first slot and the time just after its last one. */
export interface Range {
  shiftstart: string;
  shiftend: string;
}

const SLOTS_A_DAY = 48;
const WIRE_SLOT = /^(\d{1,2}):(00|30)$/;

/** "09:00" gives "09", "09:30" gives "09.30". */
export function StringTimeToNum(time: string): string {
  const [hour, minute] = time.split(':');
  return minute === '00' ? hour : `${hour}.${minute}`;
}

/** Half hours since the start of the day: 09:30 is 19. */
function halfHourIndex(time: string): number {
  const [hour, half] = StringTimeToNum(time).split('.');
  return Number(hour) * 2 + (half === undefined ? 0 : 1);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

function timeOfIndex(index: number): string {
  return `${twoDigits(Math.floor(index / 2))}:${index % 2 === 0 ? '00' : '30'}`;
}

function wireSlotOfIndex(index: number): string {
  return `${Math.floor(index / 2)}:${index % 2 === 0 ? '00' : '30'}`;
}

/** Thirty minutes later, wrapping at midnight: 23:30 gives "00:00". */
export function nextHour(time: string): string {
  return timeOfIndex((halfHourIndex(time) + 1) % SLOTS_A_DAY);
}

/** A day's slot list as distinct two-digit slots in time order. */
export function seperateHours(text: string): string[] {
  if (text === '') return [];
  const slots: string[] = [];
  for (const item of text.split(';')) {
    const m = WIRE_SLOT.exec(item);
    if (!m || Number(m[1]) > 23) {
      // Nothing here writes such an item; it cannot be shown as a shift, so it is left out.
      log.warn('opening hours: slot left out', item);
      continue;
    }
    const slot = `${twoDigits(Number(m[1]))}:${m[2]}`;
    if (!slots.includes(slot)) slots.push(slot);
  }
  return slots.sort();
}

/** Appends one range for every run of consecutive slots of a sorted day. */
export function calculShift(slots: readonly string[], ranges: Range[]): Range[] {
  let rest = slots;
  while (rest.length > 0) {
    let i = 0;
    while (i + 1 < rest.length && nextHour(rest[i]) === rest[i + 1]) i += 1;
    ranges.push({ shiftstart: rest[0], shiftend: nextHour(rest[i]) });
    rest = rest.slice(i + 1);
  }
  return ranges;
}

/**
 * Joins a range that ends at midnight with one that starts there into one overnight range, which
 * takes the place of the one that starts at midnight. Changes the list in place.
 */
export function checkMidnight(ranges: Range[]): Range[] {
  if (ranges.length <= 1) return ranges;
  for (let i = 0; i < ranges.length - 1; i += 1) {
    for (let k = i + 1; k < ranges.length; k += 1) {
      if (ranges[i].shiftstart === ranges[k].shiftend) {
        ranges[i].shiftstart = ranges[k].shiftstart;
        ranges.splice(k, 1);
      }
    }
  }
  return ranges;
}

/** The slot list of a shift: the half hours from its start up to its end, across midnight. */
export function calculeHour(start: string, end: string): string {
  const from = halfHourIndex(start);
  const to = end === '00:00' ? SLOTS_A_DAY : halfHourIndex(end);
  const indices: number[] = [];
  if (from < to) {
    for (let i = from; i < to; i += 1) indices.push(i);
  } else if (from > to) {
    for (let i = from; i < SLOTS_A_DAY; i += 1) indices.push(i);
    for (let i = 0; i < to; i += 1) indices.push(i);
  }
  return indices.map(wireSlotOfIndex).join(';');
}

/** The distinct items of a ";"-separated text, in order. */
export function stringToList(text: string): string[] {
  if (text === '') return [];
  return [...new Set(text.split(';'))];
}

/** The first slot list followed by the slots of the second that it lacks. */
export function removeExistHours(first: string, second: string): string {
  const items = stringToList(first);
  for (const item of stringToList(second)) if (!items.includes(item)) items.push(item);
  return items.join(';');
}
