/*
 * Pins the exact date texts and the day arithmetic, including what comes back for bad or missing
 * input.
 */
import { describe, expect, it } from 'vitest';
import { addDays, getMonthStr, getShortDate, getShortDateTs, getSlashDate } from './dates';

describe('dates', () => {
  // Months count from 0, so 11 is December. Hours 0 and 12 both leave 0 after `% 12` and must show
  // as 12, told apart by am and pm. An invalid or missing date gives a text and does not throw.
  it.each([
    [new Date(2025, 11, 21, 20, 5), 'Dec 21 8:05pm'],
    [new Date(2026, 0, 3, 0, 0), 'Jan 3 12:00am'],
    [new Date(2026, 0, 3, 12, 30), 'Jan 3 12:30pm'],
    [new Date(2026, 0, 3, 0, 30), 'Jan 3 12:30am'],
    [new Date(2026, 0, 3, 9, 5), 'Jan 3 9:05am'],
    [new Date(Number.NaN), 'ERROR getShortDate(): date bad'],
    [undefined, 'ERROR getShortDate(): date bad'],
  ])('getShortDate(%s) is %s', (date, text) => {
    expect(getShortDate(date)).toBe(text);
  });

  it('reads a time in ms like a date', () => {
    expect(getShortDateTs(new Date(2026, 2, 7, 15, 5).getTime())).toBe('Mar 7 3:05pm');
  });

  it.each([
    [0, 'Jan'],
    [11, 'Dec'],
    [12, '???'],
    [-1, '???'],
  ])('month %i is %s', (month, name) => {
    expect(getMonthStr(month)).toBe(name);
  });

  it('writes slash dates without leading zeros, today by default', () => {
    expect(getSlashDate(new Date(2014, 2, 5))).toBe('3/5/2014');
    const today = new Date();
    expect(getSlashDate()).toBe(
      `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`,
    );
  });

  // A count of 0 moves one day, the same as no count, because of `days || 1`.
  it.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
  ])('addDays by %s moves the date itself by %i days', (days, moved) => {
    const date = new Date(Date.UTC(2026, 0, 1));
    // `toBe` compares identity: the caller's own Date is changed and returned, not a copy.
    expect(addDays(date, days)).toBe(date);
    expect(date.getTime()).toBe(Date.UTC(2026, 0, 1) + moved * 86_400_000);
  });
});
