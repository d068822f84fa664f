/** Names and words of the pattern descriptions. */

/** Short and full month names by month number, 1 to 12. */
export const MONTH_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['Jan', 'January'],
  2: ['Feb', 'February'],
  3: ['Mar', 'March'],
  4: ['Apr', 'April'],
  5: ['May', 'May'],
  6: ['Jun', 'June'],
  7: ['Jul', 'July'],
  8: ['Aug', 'August'],
  9: ['Sep', 'September'],
  10: ['Oct', 'October'],
  11: ['Nov', 'November'],
  12: ['Dec', 'December'],
};

/** Short and full names of the weekday codes. */
export const WEEKDAY_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  0: ['Su', 'Sunday'],
  1: ['M', 'Monday'],
  2: ['T', 'Tuesday'],
  3: ['W', 'Wednesday'],
  4: ['Th', 'Thursday'],
  5: ['F', 'Friday'],
  6: ['Sa', 'Saturday'],
  10: ['day', 'day'],
  11: ['weekday', 'weekday'],
  12: ['weekend day', 'weekend day'],
};

/** Short and full words of the index, 0 being the last. */
export const INDEX_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  0: ['Last', 'Last'],
  1: ['1st', 'First'],
  2: ['2nd', 'Second'],
  3: ['3rd', 'Third'],
  4: ['4th', 'Fourth'],
};

export const FREQUENCY_TEXTS = {
  once: 'Once',
  every: 'Every ',
  everyLower: ' - every ',
  everyWeekday: 'Every weekday',
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
  plural: 's',
  of: ' of ',
  dash: ' - ',
} as const;
