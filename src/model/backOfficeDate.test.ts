/*
 * Tests the hand-written reading and writing of back-office dates against date-fns. For reading,
 * byPatterns gives the expected answer, both for a fixed list of texts and for a large generated
 * set that includes damaged ones. Reading a day and the year below 1000 are checked against
 * literal values instead. Dates are built and compared in local time.
 */
import { format, isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  readBackOfficeDate,
  readBackOfficeDay,
  writeBackOfficeDay,
  writeBackOfficeTime,
} from './backOfficeDate';

/** The reading by date-fns, pattern after pattern, that the hand-made reading must equal. */
function byPatterns(text: string): Date | undefined {
  // Puts a space before an attached period, then collapses the doubles this causes: "2:42PM"
  // becomes "2:42 PM", and "2:42:25 AM" stays as it was.
  const spaced = text.replace('AM', ' AM').replace('PM', ' PM').replace(/\s+/g, ' ').trim();
  for (const pattern of [
    'M/d/yyyy h:mm:ss a',
    'M/d/yyyy h:mm a',
    'M/d/yyyy H:mm:ss',
    'M/d/yyyy H:mm',
    'M/d/yyyy',
  ]) {
    // The fixed reference date keeps the result independent of the current time. A text that does
    // not fit gives an invalid date rather than an exception, so the loop can try the next
    // pattern.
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
    // Texts that no pattern accepts, such as "soon", must give undefined on both sides.
    expect(readBackOfficeDate(text)).toEqual(byPatterns(text));
  });

  /** Texts in the usual shapes with pieces of date texts put in, from a fixed seed. */
  function madeTexts(count: number): string[] {
    const numbers = [
      '0',
      '1',
      '9',
      '01',
      '05',
      '10',
      '12',
      '13',
      '23',
      '24',
      '29',
      '30',
      '31',
      '32',
    ];
    const years = ['0', '13', '0001', '0099', '0999', '2012', '2013', '20130'];
    const periods = ['AM', 'PM', 'am', 'pm', 'a.m.', 'p. m.', 'a', 'p', 'n', 'mi', 'm', 'AMx'];
    const words = [
      'noon',
      'midnight',
      'in the morning',
      'in the evening',
      'at night',
      'at evening',
    ];
    const marks = ['/', ':', ' ', '  ', 'T', '-', '', '60', '59', '7'];
    let seed = 7;
    const next = (n: number) => {
      // The bitwise OR keeps the seed a 32-bit integer, so each run produces the same sequence and
      // a failing text can be found again.
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
      // The unsigned shift makes the number non-negative before the remainder, so the result is a
      // valid index from 0 to n - 1.
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    const pick = (list: readonly string[]) => list[next(list.length)];
    return Array.from({ length: count }, () => {
      const n = () => pick(numbers);
      const text = [n(), '/', n(), '/', pick(years)];
      // 0 leaves the day alone, 1 adds hours and minutes, 2 adds seconds as well.
      const clock = next(3);
      if (clock > 0) text.push(' ', n(), ':', pick(numbers));
      if (clock > 1) text.push(':', n());
      if (next(2) === 0) text.push(' ', next(3) === 0 ? pick(words) : pick(periods));
      // Up to two pieces are overwritten, separators included, so "1/9/2013" may turn into
      // "1-9/2013".
      for (let changes = next(3); changes > 0; changes--) text[next(text.length)] = pick(marks);
      return text.join('');
    });
  }

  it('reads 20,000 made texts as the patterns do', () => {
    const texts = madeTexts(20_000);
    // Two undefined results count as equal. An invalid Date from the reader would be listed, since
    // its time is NaN and NaN differs from everything.
    const differing = texts.filter(
      (text) => readBackOfficeDate(text)?.getTime() !== byPatterns(text)?.getTime(),
    );
    // Comparing with an empty list makes a failure print the offending texts.
    expect(differing).toEqual([]);
    // The made texts must reach the clock and the period, not only fail on the day.
    expect(texts.filter((text) => byPatterns(text)).length).toBeGreaterThan(1_000);
  });

  it('reads nothing from no text', () => {
    expect(readBackOfficeDate('')).toBeUndefined();
    expect(readBackOfficeDate(undefined)).toBeUndefined();
  });
});

describe('readBackOfficeDay', () => {
  // Months in the expected values count from 0, so 4 is May.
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

  // Impossible days must not roll over into the next month, and a good day followed by unreadable
  // text is refused as a whole.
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

describe('writeBackOfficeTime and writeBackOfficeDay', () => {
  it.each([
    new Date(2026, 0, 5, 7, 8, 9),
    new Date(2026, 11, 31, 23, 59, 59),
    new Date(2026, 2, 7, 0, 0, 0),
    new Date(2026, 9, 10, 12, 30, 45),
  ])('writes %s as the date-fns pattern does', (at) => {
    expect(writeBackOfficeTime(at)).toBe(format(at, 'M/d/yyyy HH:mm:ss'));
    // With true the seconds are written as 00 whatever the date holds: 07:08:09 becomes 07:08:00.
    expect(writeBackOfficeTime(at, true)).toBe(format(at, 'M/d/yyyy HH:mm:00'));
    expect(writeBackOfficeDay(at)).toBe(format(at, 'MM/dd/yyyy'));
  });

  it('writes a year below 1000 with four digits', () => {
    const at = new Date(0);
    at.setFullYear(999, 0, 1);
    // The epoch is midnight in UTC, not in local time; clearing the local hours makes 00:00:00
    // hold in any time zone.
    at.setHours(0, 0, 0, 0);
    expect(writeBackOfficeTime(at)).toBe('1/1/0999 00:00:00');
    expect(writeBackOfficeDay(at)).toBe('01/01/0999');
  });
});
