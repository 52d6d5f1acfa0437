import { localTimeText } from '../../../utils/time_text';
import { pauseEndTime } from '../pause_durations';

describe('pauseEndTime', () => {
  it.each([
    ['one hour keeps the seconds', 0, new Date(2024, 2, 5, 10, 15, 42), '2024-03-05 11:15:42'],
    ['one hour past midnight', 0, new Date(2024, 2, 5, 23, 30, 0), '2024-03-06 00:30:00'],
    ['three hours', 1, new Date(2024, 2, 5, 22, 10, 7), '2024-03-06 01:10:07'],
    ['tomorrow from late evening', 2, new Date(2024, 2, 5, 23, 59, 31), '2024-03-06 11:30:00'],
    ['tomorrow, never today', 2, new Date(2024, 2, 6, 0, 5, 0), '2024-03-07 11:30:00'],
    ['365 days over a 29 February', 3, new Date(2024, 1, 1, 10, 0, 0), '2025-01-31 10:00:00'],
  ])('%s', (_, duration, now, end) => {
    expect(localTimeText(pauseEndTime(duration, now)!)).toBe(end);
  });

  it('has no end without a duration', () => {
    expect(pauseEndTime(null, new Date())).toBeNull();
  });
});
