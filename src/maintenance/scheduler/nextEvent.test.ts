/*
 * Checks `computeNextEvent` against two tables of fixed cases, one with the start day excluded and
 * one with it counted, and against random patterns. The whole set is repeated in each listed time
 * zone, because the code under test works on local dates and a daylight-saving shift could move a
 * result to another day. The zone is process-wide state: it is set before a zone's tests run and
 * must stay put until they end. Expected texts are the same in every zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomPatternCases } from '../../testing/recurrencePatterns';
import { computeNextEvent } from './index';

/** Zones either side of UTC, with daylight saving in both hemispheres, and at midnight. */
const ZONES = [
  'UTC',
  'America/New_York',
  'America/Sao_Paulo',
  'Pacific/Auckland',
  'America/Havana',
];

/** [description, pattern, start, next date] with the start excluded and a count of 1. */
const START_EXCLUDED: readonly (readonly [string, string, string, string])[] = [
  ['every 3 days', '* * * * * * 3 * * *', '5/14/2013', '05/17/2013'],
  ['Mon, Wed, Fri from a Wednesday', '* * * * 1,3,5 * * * * *', '5/15/2013', '05/17/2013'],
  ['Mon, Wed, Fri from a Friday', '* * * * 1,3,5 * * * * *', '5/17/2013', '05/20/2013'],
  [
    'Mon, Wed, Fri every 2 weeks from a Friday',
    '* * * * 1,3,5 * * 2 * *',
    '5/17/2013',
    '05/27/2013',
  ],
  [
    'Mon, Wed, Fri every 2 weeks from a Sunday',
    '* * * * 1,3,5 * * 2 * *',
    '5/19/2013',
    '05/20/2013',
  ],
  ['Tuesday every 4 weeks', '* * * * 2 * * 4 * *', '5/14/2013', '06/11/2013'],
  ['weekdays from a Friday', '* * * * 1,2,3,4,5 * * * * *', '5/17/2013', '05/20/2013'],
  ['day 31 every month into February', '* * 31 * * * * * 1 *', '1/31/2013', '02/28/2013'],
  ['day 31 every month into March', '* * 31 * * * * * 1 *', '2/28/2013', '03/31/2013'],
  ['day 15 every 3 months on the 15th', '* * 15 * * * * * 3 *', '1/15/2013', '04/15/2013'],
  ['day 15 every 3 months before the 15th', '* * 15 * * * * * 3 *', '1/10/2013', '01/15/2013'],
  ['last weekday every month', '* * * * 11 0 * * 1 *', '4/4/2015', '05/29/2015'],
  ['last Friday every month', '* * * * 5 0 * * 1 *', '5/14/2013', '06/28/2013'],
  ['last weekend day every month', '* * * * 12 0 * * 1 *', '5/14/2013', '06/30/2013'],
  ['2nd Tuesday every month', '* * * * 2 2 * * 1 *', '5/14/2013', '06/11/2013'],
  ['3rd day every month', '* * * * 10 3 * * 1 *', '5/14/2013', '06/03/2013'],
  ['1st weekday every month', '* * * * 11 1 * * 1 *', '5/20/2017', '06/01/2017'],
  ['2nd weekend day every month', '* * * * 12 2 * * 1 *', '5/14/2013', '06/02/2013'],
  ['1st Sunday every 12 months', '* * * * 0 1 * * 12 *', '7/4/2012', '07/07/2013'],
  ['March 10 every year on March 10', '* * 10 3 * * * * * 1', '3/10/2013', '03/10/2014'],
  ['March 10 every year before it', '* * 10 3 * * * * * 1', '1/15/2013', '03/10/2013'],
  ['March 10 every year after it', '* * 10 3 * * * * * 1', '6/1/2013', '03/10/2014'],
  ['March 10 every 2 years', '* * 10 3 * * * * * 2', '6/1/2013', '03/10/2015'],
  ['February 29 into a common year', '* * 29 2 * * * * * 1', '2/29/2012', '02/28/2013'],
  ['February 29 into a leap year', '* * 29 2 * * * * * 1', '2/28/2015', '02/29/2016'],
  ['April 31 every year', '* * 31 4 * * * * * 1', '4/30/2013', '04/30/2014'],
  ['1st day of January every year', '* * * 1 10 1 * * * 1', '1/1/2013', '01/01/2014'],
  ['1st Monday of March every year', '* * * 3 1 1 * * * 1', '3/2/2015', '03/07/2016'],
  ['last weekday of December every year', '* * * 12 11 0 * * * 1', '12/31/2013', '12/31/2014'],
  ['4th Thursday of November every year', '* * * 11 4 4 * * * 1', '5/14/2013', '11/27/2014'],
  ['last Sunday of May every 2 years', '* * * 5 0 0 * * * 2', '5/14/2013', '05/31/2015'],
  ['a one-time pattern keeps the reference text', '1 2 3', '5/14/2013', '5/14/2013'],
  ['ten fields none set', '* * * * * * * * * *', '5/14/2013', ''],
  // Intervals that would stand still or cannot be read count as 1.
  ['a day interval of 0', '* * * * * * 0 * * *', '5/14/2013', '05/15/2013'],
  ['an unreadable day interval', '* * * * * * x * * *', '5/14/2013', '05/15/2013'],
  ['a week interval of 0', '* * * * 2 * * 0 * *', '5/14/2013', '05/21/2013'],
  ['a month interval of 0', '* * 15 * * * * * 0 *', '1/15/2013', '02/15/2013'],
  ['an unreadable month interval', '* * * * 2 2 * * x *', '5/14/2013', '06/11/2013'],
  ['a year interval of 0', '* * 10 3 * * * * * 0', '3/10/2013', '03/10/2014'],
  // A start that is not a day gives no date.
  ['an unreadable start', '* * * * * * 1 * * *', 'soon', ''],
  ['a start that names no real day', '* * 15 * * * * * 1 *', '2/30/2013', ''],
  ['an empty start', '* * * * 1 * * * * *', '', ''],
  ['a start with a clock time', '* * * * * * 1 * * *', '5/14/2013 11:30:00 PM', '05/15/2013'],
  // Index rules that name no day give none.
  ['an index beyond the fourth', '* * * * 2 5 * * 1 *', '5/14/2013', ''],
  ['a yearly pattern without a month', '* * 10 * * * * * * 1', '5/14/2013', ''],
  // Local midnight that does not exist in some zones (daylight saving starting at 0:00).
  ['daily over a shift at midnight', '* * * * * * 1 * * *', '10/19/2013', '10/20/2013'],
  ['weekly over a shift at midnight', '* * * * 0 * * * * *', '10/19/2013', '10/20/2013'],
  ['daily over the end of daylight saving', '* * * * * * 1 * * *', '11/2/2013', '11/03/2013'],
];

/** The same with the start counted. */
const START_COUNTED: readonly (readonly [string, string, string, string])[] = [
  ['daily gives the start', '* * * * * * 3 * * *', '5/14/2013', '05/14/2013'],
  ['weekly on a listed day', '* * * * 1,3,5 * * 2 * *', '5/17/2013', '05/17/2013'],
  ['weekly after the last listed day', '* * * * 1,3 * * 2 * *', '5/17/2013', '05/27/2013'],
  ['monthly by day on it', '* * 15 * * * * * 3 *', '1/15/2013', '01/15/2013'],
  ['monthly by day after it steps one month', '* * 15 * * * * * 3 *', '1/20/2013', '02/15/2013'],
  ['monthly last weekday on it', '* * * * 11 0 * * 1 *', '5/29/2015', '05/29/2015'],
  [
    'monthly last weekday passed steps one month',
    '* * * * 11 0 * * 1 *',
    '5/31/2015',
    '06/30/2015',
  ],
  ['monthly day N on it', '* * * * 10 3 * * 2 *', '5/3/2013', '05/03/2013'],
  ['monthly day N passed', '* * * * 10 3 * * 2 *', '5/4/2013', '06/03/2013'],
  ['monthly nth weekday is in the next month', '* * * * 11 1 * * 3 *', '5/1/2017', '06/01/2017'],
  ['monthly 2nd Tuesday ahead', '* * * * 2 2 * * 3 *', '5/1/2013', '05/14/2013'],
  ['monthly 2nd Tuesday passed steps one month', '* * * * 2 2 * * 3 *', '5/20/2013', '06/11/2013'],
  ['yearly by date on it', '* * 10 3 * * * * * 2', '3/10/2013', '03/10/2013'],
  ['yearly by date passed steps one year', '* * 10 3 * * * * * 2', '6/1/2013', '03/10/2014'],
  ['yearly 1st day of January on it', '* * * 1 10 1 * * * 1', '1/1/2013', '01/01/2013'],
  ['yearly 4th Thursday of November ahead', '* * * 11 4 4 * * * 1', '5/14/2013', '11/28/2013'],
  ['yearly 1st Monday of March passed', '* * * 3 1 1 * * * 2', '3/10/2015', '03/07/2016'],
  ['yearly last Sunday of May passed', '* * * 5 0 0 * * * 1', '5/31/2013', '05/25/2014'],
];

/** Days apart of two month/day/year texts. */
function order(a: string, b: string): number {
  // Read as UTC so that the zone under test cannot affect the comparison. "5/14/2013" and
  // "05/14/2013" give the same value, which matters because starts may be unpadded while results
  // are padded. The empty text gives NaN.
  const day = (t: string) => {
    const [m, d, y] = t.split('/').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  // Only the sign is kept: 1 when a is later, 0 on the same day, -1 when earlier. NaN stays NaN
  // and fails both expectations of the random test, so a pattern that yields no date is caught
  // there too.
  return Math.sign(day(a) - day(b));
}

describe.each(ZONES)('computeNextEvent in %s', (zone) => {
  // Read while the tests are being collected, before any `beforeAll` has changed the zone.
  const previous = process.env.TZ;
  // The zone is set in a hook, not in the describe body: the bodies for all zones run during
  // collection, so the last zone would otherwise apply to every test.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  // Guards the rest of the block: if the change of zone did not take effect, the other cases could
  // pass without having tested this zone.
  it('runs in the zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // Example: "1,3,5" every 2 weeks from Friday 5/17/2013. The start is on the last listed code and
  // does not count, so two weeks are added, giving 5/31, and the day is set to that week's Monday,
  // 05/27/2013. Weeks run from Sunday, which is why Sunday 5/19 gives the very next day instead.
  it.each(START_EXCLUDED)('%s', (_, pattern, start, next) => {
    expect(computeNextEvent(start, pattern, 1, false)).toBe(next);
  });

  // Counting the start changes more than the first day. Once this month's day has passed, the step
  // is one month whatever the interval: day 15 every 3 months from 1/20/2013 gives 02/15/2013. The
  // nth weekday rule begins in the month after the start, so 5/1/2017, itself a first weekday,
  // gives 06/01/2017.
  it.each(START_COUNTED)('with the start counted: %s', (_, pattern, start, next) => {
    expect(computeNextEvent(start, pattern, 1, true)).toBe(next);
  });

  it('gives one line per pass, each pass starting from the one before', () => {
    // 5/14/2013 is a Tuesday, past the only listed code, so the first pass moves to Monday 05/20.
    // Each later pass reads the padded text of the one before and adds a week.
    expect(computeNextEvent('5/14/2013', '* * * * 1 * * * * *', 3, false)).toBe(
      '05/20/2013\n05/27/2013\n06/03/2013',
    );
    // 5/13/2013 is a Monday and counts in the first pass only; if it counted in the second as
    // well, the same date would come out twice.
    expect(computeNextEvent('5/13/2013', '* * * * 1 * * * * *', 2, true)).toBe(
      '05/13/2013\n05/20/2013',
    );
  });

  it('stops after a pass that gives no date', () => {
    // With every field unset, the weekly rule has one unreadable code and can offer only the start
    // day, which is excluded here; no monthly or yearly rule applies, so the result is empty
    // although three passes were asked for.
    expect(computeNextEvent('5/14/2013', '* * * * * * * * * *', 3, false)).toBe('');
  });

  // Tests a property instead of fixed dates, so it covers combinations of fields that the tables
  // do not list.
  it('gives a date after the start for every valid pattern, on or after it with the start counted', () => {
    for (const { pattern, start } of randomPatternCases(3000)) {
      const next = computeNextEvent(start, pattern, 1, false);
      const counted = computeNextEvent(start, pattern, 1, true);
      // Strictly later is required here, since a result equal to the start would make repeated
      // passes stand still. The message names the pattern and start so that a failing case can be
      // rerun alone.
      expect(order(next, start), `${pattern} from ${start}`).toBe(1);
      expect(order(counted, start), `${pattern} from ${start}, counted`).toBeGreaterThanOrEqual(0);
    }
  }, 30_000); // thousands of patterns: seconds on a busy machine
});
