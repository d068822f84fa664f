import { isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { readBackOfficeDate, readBackOfficeDay } from './backOfficeDate';

/** The reading by date-fns alone, pattern after pattern, that the quick reading must equal. */
function byPatterns(text: string): Date | undefined {
  const spaced = text.replace('AM', ' AM').replace('PM', ' PM').replace(/\s+/g, ' ').trim();
  for (const pattern of [
    'M/d/yyyy h:mm:ss a',
    'M/d/yyyy h:mm a',
    'M/d/yyyy H:mm:ss',
    'M/d/yyyy H:mm',
    'M/d/yyyy',
  ]) {
    const date = parse(spaced, pattern, new Date(0));
    if (isValid(date)) return date;
  }
  return undefined;
}

describe('readBackOfficeDate', () => {
  it.each([
    '1/21/2013 2:42:25 AM',
    '1/21/2013 12:00:00 AM',
    '1/21/2013 12:30:15 PM',
    '12/31/2013 11:59:59 PM',
    '1/21/2013 2:42PM',
    '01/05/2013 02:42 am',
    '1/21/2013 0:05:09',
    '1/21/2013 23:10',
    '1/21/2013 24:00',
    '1/21/2013 13:10 PM',
    '1/21/2013 0:10 AM',
    '1/21/2013 2:60',
    '1/21/2013 2:42:61',
    '2/29/2012',
    '2/29/2013 10:00 AM',
    '13/1/2013',
    '3/7/0999 10:00',
    '  3/7/2026   14:05:00  ',
    '3/7/2026T14:05',
    '5/14/13',
    'soon',
  ])('reads %j as the patterns do', (text) => {
    expect(readBackOfficeDate(text)).toEqual(byPatterns(text));
  });

  it('reads nothing from no text', () => {
    expect(readBackOfficeDate('')).toBeUndefined();
    expect(readBackOfficeDate(undefined)).toBeUndefined();
  });
});

describe('readBackOfficeDay', () => {
  it.each([
    ['5/14/2013', [2013, 4, 14]],
    ['05/04/2013', [2013, 4, 4]],
    [' 2/29/2012 ', [2012, 1, 29]],
    ['1/21/2013 2:42:25 AM', [2013, 0, 21]],
    ['1/21/2013 11:59 PM', [2013, 0, 21]],
    ['1/21/2013 2:42PM', [2013, 0, 21]],
    ['1/21/2013 23:10', [2013, 0, 21]],
  ] as const)('reads %s as its day at noon', (text, [y, m, d]) => {
    expect(readBackOfficeDay(text)).toEqual(new Date(y, m, d, 12));
  });

  it.each([
    '',
    '2/30/2013',
    '2/29/2013',
    '13/1/2013',
    '0/1/2013',
    '5/14/13',
    '5/14/2013 soon',
    'soon',
  ])('reads "%s" as no day', (text) => {
    expect(readBackOfficeDay(text)).toBeUndefined();
  });
});
