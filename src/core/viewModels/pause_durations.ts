/** The pause lengths the pause dialog offers, by index, and their end times. */
export const PAUSE_DURATIONS = [
  'FOR_ONE_HOUR',
  'FOR_THREE_HOUR',
  'TILL_TOMORROW',
  'INDEFINITELY',
] as const;

/** The index of "INDEFINITELY", which the delivery pause does not offer. */
export const INDEFINITELY = 3;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The end of a pause of `duration` confirmed at `now`, or null without a duration. "Tomorrow" is
 * 11:30:00 on the date 24 hours ahead, so never the same day; "indefinitely" is 365 days of 24
 * hours, not a calendar year.
 */
export function pauseEndTime(duration: number | null, now: Date): Date | null {
  switch (duration) {
    case 0:
      return new Date(now.getTime() + HOUR);
    case 1:
      return new Date(now.getTime() + 3 * HOUR);
    case 2: {
      const end = new Date(now.getTime() + DAY);
      end.setHours(11, 30, 0, 0);
      return end;
    }
    case INDEFINITELY:
      return new Date(now.getTime() + 365 * DAY);
    default:
      return null;
  }
}
