/** The day rows' translation keys, from Saturday: a day's position here is its local index. */
export const days = [
  'SATURDAY',
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
] as const;

/** The hour choices of the time picker: 01 to 23, then 00 (midnight) last. */
export const timelist: readonly string[] = [
  ...Array.from({ length: 23 }, (_, i) => String(i + 1).padStart(2, '0')),
  '00',
];

/** The minute choices of the time picker. */
export const timelist2: readonly string[] = ['00', '30'];
