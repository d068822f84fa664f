/*
 * Runs nextScheduleDate over a table of scheduled dates and recurrence patterns, with the real
 * scheduler and date reader behind it. Three rows expect a zero-padded date later than the
 * scheduled one; the others expect the empty text. Each case stands alone, so rows can be added in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { nextScheduleDate } from './nextDate';

describe('the next date of a completion', () => {
  it.each([
    ['a monthly pattern', '5/14/2013', '* * 15 * * * * * 1 *', '05/15/2013'],
    [
      'a weekly pattern from a time of day',
      '5/14/2013 9:30 AM',
      '* * * * 1 * * 1 * *',
      '05/20/2013',
    ],
    ['a yearly pattern', '3/1/2013', '* * 1 3 * * * * * 1', '03/01/2014'],
    ['a one-time pattern, which gives back the scheduled day', '5/14/2013', '1 2 3', ''],
    ['an empty pattern', '5/14/2013', '', ''],
    ['a pattern that sets nothing', '5/14/2013', '* * * * * * * * * *', ''],
    ['an unreadable scheduled date', 'soon', '* * 15 * * * * * 1 *', ''],
    ['no scheduled date', '', '* * 15 * * * * * 1 *', ''],
  ])('%s', (_case, scheduledDate, recurrencePattern, expected) => {
    expect(nextScheduleDate({ scheduledDate, recurrencePattern })).toBe(expected);
  });
});
