import {
  calculShift,
  calculeHour,
  checkMidnight,
  nextHour,
  removeExistHours,
  seperateHours,
} from '../calcule_hours';

/** "9:00;9:30" from half-hour indices; `upTo` is excluded. */
function wire(from: number, upTo: number): string[] {
  return Array.from(
    { length: upTo - from },
    (_, i) => `${Math.floor((from + i) / 2)}:${(from + i) % 2 ? '30' : '00'}`,
  );
}

/** A day's slot list read into shifts, the way the opening-hours model rebuilds a day. */
function shiftsOf(text: string) {
  return checkMidnight(calculShift(seperateHours(text), [])).map((r) => ({
    ...r,
    slots: calculeHour(r.shiftstart, r.shiftend),
  }));
}

describe('reading a day into shifts', () => {
  it.each([
    [
      'two shifts, written unsorted',
      '10:00;10:30;9:00;9:30;14:00;14:30',
      [
        ['09:00', '11:00', '9:00;9:30;10:00;10:30'],
        ['14:00', '15:00', '14:00;14:30'],
      ],
    ],
    [
      'the early hours joined to the evening into one overnight shift',
      [...wire(0, 4), ...wire(40, 48)].join(';'),
      [['20:00', '02:00', [...wire(40, 48), ...wire(0, 4)].join(';')]],
    ],
    [
      'the overnight shift first, the others after it in order',
      [...wire(0, 4), ...wire(28, 30), ...wire(40, 48)].join(';'),
      [
        ['20:00', '02:00', [...wire(40, 48), ...wire(0, 4)].join(';')],
        ['14:00', '15:00', '14:00;14:30'],
      ],
    ],
    [
      'the whole day stays one shift',
      wire(0, 48).join(';'),
      [['00:00', '00:00', wire(0, 48).join(';')]],
    ],
    ['the last slot ends at midnight', '23:30', [['23:30', '00:00', '23:30']]],
    ['a slot written twice is one slot', '9:00;9:30;9:00', [['09:00', '10:00', '9:00;9:30']]],
    ['a closed day has none', '', []],
  ])('%s', (_, text, expected) => {
    expect(shiftsOf(text).map((s) => [s.shiftstart, s.shiftend, s.slots])).toEqual(expected);
  });

  it('sorts hours under 10 before the later ones and leaves out what is no slot', () => {
    expect(seperateHours('10:00;9:30;09:00;9:15;;24:00')).toEqual(['09:00', '09:30', '10:00']);
  });
});

describe('the slot list of a shift', () => {
  it.each([
    ['09:30', '12:00', '9:30;10:00;10:30;11:00;11:30'],
    ['09:00', '10:30', '9:00;9:30;10:00'],
    ['09:30', '10:00', '9:30'],
    ['18:00', '00:00', wire(36, 48).join(';')],
    ['00:00', '00:00', wire(0, 48).join(';')],
    ['09:00', '09:00', ''],
    ['23:30', '00:00', '23:30'],
    ['00:30', '00:00', wire(1, 48).join(';')],
    ['22:00', '02:00', [...wire(44, 48), ...wire(0, 4)].join(';')],
  ])('from %s to %s', (start, end, slots) => {
    expect(calculeHour(start, end)).toBe(slots);
  });

  it('wraps the next half hour at midnight', () => {
    expect([nextHour('23:30'), nextHour('00:00'), nextHour('09:30')]).toEqual([
      '00:00',
      '00:30',
      '10:00',
    ]);
  });
});

describe('the union of two slot lists', () => {
  it.each([
    ['', '9:00;9:30;9:00', '9:00;9:30'],
    ['9:00;9:30', '9:30;10:00', '9:00;9:30;10:00'],
    ['', '', ''],
  ])('%j and %j', (first, second, union) => {
    expect(removeExistHours(first, second)).toBe(union);
  });
});
