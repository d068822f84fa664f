/*
 * Pins the wording of recurrence patterns with tables of pattern and expected text, then checks
 * the name lookups and day suffixes that the wording is built from. The pattern table covers the
 * daily, weekly, monthly and yearly forms as well as patterns that fall back to "Once". No state
 * is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  computeFrequency,
  getDaySuffix,
  getIndexString,
  getMonthString,
  getWeekdayString,
} from './frequency';

describe('computeFrequency', () => {
  it.each([
    ['1 2 3', 'Once'],
    ['* * * * * * 1 * * *', 'Every day'],
    ['* * * * * * 3 * * *', 'Every 3 days'],
    ['* * * * * * 0 * * *', 'Once'],
    ['* * * * * * x * * *', 'Once'],
    ['* * * * 1,2,3,4,5 * * * * *', 'Every weekday'],
    ['* * * * 1,2,3,4,5 * * 2 * *', 'Every weekday'],
    ['* * * * 1,3,5 * * 2 * *', 'Every 2 weeks - MWF'],
    ['* * * * 0,4,6 * * * * *', 'Every week - SuThSa'],
    ['* * 15 * * * * * 1 *', '15th - every month'],
    ['* * 02 * * * * * 3 *', '2nd - every 3 months'],
    ['* * * * 5 0 * * 2 *', 'Last F - every 2 months'],
    ['* * * * 11 1 * * * *', '1st weekday - every month'],
    ['* * 10 3 * * * * * 1', 'Mar 10th - every year'],
    ['* * 23 11 * * * * * 2', 'Nov 23rd - every 2 years'],
    ['* * * 12 11 0 * * * 1', 'Last weekday of Dec - every year'],
    ['* * * 11 4 4 * * * 3', '4th Th of Nov - every 3 years'],
    ['* * * * * * * * * *', 'Once'],
    ['* * * * 2,4 1 * * 1 *', 'Once'],
  ])('%s reads "%s"', (pattern, text) => {
    expect(computeFrequency(pattern)).toBe(text);
  });
});

describe('name tables', () => {
  // One table serves three lookups with the same signature; codes outside a lookup's names must
  // give the empty text, not an error.
  it.each([
    [getMonthString, '3', false, 'Mar'],
    [getMonthString, '9', true, 'September'],
    [getMonthString, '0', false, ''],
    [getMonthString, '13', true, ''],
    [getWeekdayString, '0', true, 'Sunday'],
    [getWeekdayString, '12', false, 'weekend day'],
    [getWeekdayString, '7', false, ''],
    [getWeekdayString, '*', false, ''],
    [getIndexString, '0', false, 'Last'],
    [getIndexString, '3', true, 'Third'],
    [getIndexString, '5', false, ''],
  ] as const)('%o(%s, %s) is "%s"', (names, code, fullWord, text) => {
    expect(names(code, fullWord)).toBe(text);
  });

  it('gives each day its suffix', () => {
    const suffixes = Array.from({ length: 31 }, (_, i) => getDaySuffix(i + 1));
    // Days ending in "th" are dropped, so the list must hold exactly the seven exceptions; 11, 12
    // and 13 would show up here if they took "st", "nd" or "rd".
    expect(suffixes.map((s, i) => (s === 'th' ? '' : `${i + 1}${s}`)).filter(Boolean)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '21st',
      '22nd',
      '23rd',
      '31st',
    ]);
  });
});
