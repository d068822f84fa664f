import { describe, expect, it } from 'vitest';
import { readBackOfficeDay } from './backOfficeDate';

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
