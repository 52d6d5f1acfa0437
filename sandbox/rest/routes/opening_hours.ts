/**
 * The store's weekly opening hours: one slot list a day (API days 0 = Sunday to 6 = Saturday).
 * The seed week holds a closed day and a shift past midnight; a test can make a day's next
 * writes fail with the "/opening_hours/refuse" control.
 */
import type { Reply, Sandbox } from '../server';

const STORE_ID = 12;
/** The hour without a leading zero, then "00" or "30". */
const SLOT = /^(\d|1\d|2[0-3]):(00|30)$/;

export interface SandboxOpeningDay {
  day: number;
  hours: string;
}

const half = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => {
    const n = from + i;
    return `${Math.floor(n / 2)}:${n % 2 === 0 ? '00' : '30'}`;
  });
/** The slots from `from` up to `to` (hours, ".5" for half past), as the wire writes them. */
const slots = (from: number, to: number) => half(from * 2, to * 2);

/** Listed as the platform keeps them: not in day order, a day's slots not sorted. */
export function seedOpeningHours(): SandboxOpeningDay[] {
  return [
    { day: 1, hours: '' },
    { day: 0, hours: [...slots(10, 11), ...slots(9, 10), ...slots(14, 15)].join(';') },
    { day: 2, hours: [...slots(11, 15), ...slots(18, 23)].join(';') },
    { day: 3, hours: [...slots(11, 15), ...slots(18, 23)].join(';') },
    // Thursday night runs into Friday: the day's own list holds its early hours.
    { day: 4, hours: [...slots(0, 2), ...slots(11, 15), ...slots(20, 24)].join(';') },
    { day: 5, hours: [...slots(12, 14.5), ...slots(19, 23.5)].join(';') },
    { day: 6, hours: [...slots(11, 23)].join(';') },
  ];
}

interface Refusal {
  status: number;
  times: number;
}

const weekOf = new WeakMap<Sandbox, SandboxOpeningDay[]>();
const refusalsOf = new WeakMap<Sandbox, Map<number, Refusal>>();

/** The sandbox's week (tests read and change it). */
export function openingHours(sandbox: Sandbox): SandboxOpeningDay[] {
  const week = weekOf.get(sandbox);
  if (!week) throw new Error('opening-hours routes are not registered');
  return week;
}

/** Makes the next `times` writes of API day `day` answer `status`. */
export function refuseOpeningDay(sandbox: Sandbox, day: number, status = 500, times = 1): void {
  refusalsOf.get(sandbox)?.set(day, { status, times });
}

const forbidden: Reply = { status: 403, body: { message: 'Not your store' } };

export function registerOpeningHoursRoutes(sandbox: Sandbox): void {
  sandbox.onReset(() => {
    weekOf.set(sandbox, seedOpeningHours());
    refusalsOf.set(sandbox, new Map());
  });
  const ownStore = (text: string) => text === String(STORE_ID);

  sandbox.route('GET', '/store_opening_hours/:store', ({ params }) => {
    if (!ownStore(params.store)) return forbidden;
    return { status: 200, body: { data: openingHours(sandbox).map((d) => ({ ...d })) } };
  });

  sandbox.route('POST', '/store_opening_hours/:store', ({ params, body }) => {
    if (!ownStore(params.store)) return forbidden;
    const { day, hours } = (body ?? {}) as { day?: unknown; hours?: unknown };
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) {
      return { status: 422, body: { message: 'day: 0 (Sunday) to 6 (Saturday)' } };
    }
    if (
      typeof hours !== 'string' ||
      (hours !== '' && !hours.split(';').every((s) => SLOT.test(s)))
    ) {
      return { status: 422, body: { message: 'hours: slots H:00 or H:30 joined by ";"' } };
    }
    const refusals = refusalsOf.get(sandbox)!;
    const refusal = refusals.get(day);
    if (refusal) {
      if (--refusal.times <= 0) refusals.delete(day);
      return { status: refusal.status, body: { message: 'Refused' } };
    }
    const entry = openingHours(sandbox).find((d) => d.day === day);
    if (entry) entry.hours = hours;
    else openingHours(sandbox).push({ day, hours });
    return { status: 200, body: { data: { day, hours } } };
  });

  sandbox.control('POST', '/opening_hours/refuse', ({ body }) => {
    const { day, status, times } = (body ?? {}) as { day: number; status?: number; times?: number };
    refuseOpeningDay(sandbox, day, status, times);
    return { status: 200, body: { ok: true } };
  });
  sandbox.control('GET', '/opening_hours', () => ({ status: 200, body: openingHours(sandbox) }));
}
