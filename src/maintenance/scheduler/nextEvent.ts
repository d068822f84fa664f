/** The next due dates of a recurrence pattern. */
import { addDays, addWeeks, setDay } from 'date-fns';
import { readBackOfficeDay, writeBackOfficeDay } from '../../model/backOfficeDate';
import { clampedDayOfMonth, compareDays, dayOfMonth, lastDayOfMonth } from './calendar';
import { getPatternBits, type PatternBits, splitPattern } from './pattern';

const SUNDAY = 0;
const SATURDAY = 6;
const ANY_DAY = 10;
const WEEKDAY = 11;
const WEEKEND_DAY = 12;

/** One pass: the fields, the day it starts from (the daily rule moves it) and its flag. */
interface Pass {
  readonly bits: PatternBits;
  start: Date;
  /** The start day itself may be the result. */
  readonly startCounted: boolean;
}

function isAfterStart(pass: Pass, day: Date): boolean {
  const order = compareDays(day, pass.start);
  return order > 0 || (order === 0 && pass.startCounted);
}

const isWeekendDay = (day: Date) => day.getDay() === SUNDAY || day.getDay() === SATURDAY;

/** The last-day rules (index 0) in the month of `first`. */
function schedYearInterval_LastDay(first: Date, code: number): Date | undefined {
  const last = lastDayOfMonth(first.getFullYear(), first.getMonth());
  const weekday = last.getDay();
  if (code === ANY_DAY) return last;
  if (code === WEEKDAY) {
    if (weekday === SATURDAY) return addDays(last, -1);
    return weekday === SUNDAY ? addDays(last, -2) : last;
  }
  if (code === WEEKEND_DAY) return weekday === SATURDAY ? last : addDays(last, -weekday);
  if (code >= SUNDAY && code <= SATURDAY) {
    const inWeek = setDay(last, code);
    return code > weekday ? addDays(inWeek, -7) : inWeek;
  }
  return undefined;
}

/** The nth (1 to 4) day of the set that `inSet` tells, counted from the month's first day. */
function nthOfSet(first: Date, n: number, inSet: (day: Date) => boolean): Date {
  let day = first;
  let counted = inSet(day) ? 1 : 0;
  // A month holds at least four of every set, so this ends within the month.
  while (counted < n) {
    day = addDays(day, 1);
    if (inSet(day)) counted += 1;
  }
  return day;
}

/** The day of the index rules (index and first weekday code) in the month of `first`. */
function getTargetDay(first: Date, index: number, code: number): Date | undefined {
  if (index === 0) return schedYearInterval_LastDay(first, code);
  if (!(index >= 1 && index <= 4)) return undefined;
  if (code === ANY_DAY) return addDays(first, index - 1);
  if (code === WEEKDAY) return nthOfSet(first, index, (d) => !isWeekendDay(d));
  if (code === WEEKEND_DAY) return nthOfSet(first, index, isWeekendDay);
  if (!(code >= SUNDAY && code <= SATURDAY)) return undefined;
  const dayBefore = addDays(first, -1);
  const weeks = dayBefore.getDay() < code ? index - 1 : index;
  return addDays(setDay(dayBefore, code), 7 * weeks);
}

/** The first day of the month `months` months after the start's month. */
function monthAfterStart(pass: Pass, months: number): Date {
  return dayOfMonth(pass.start.getFullYear(), pass.start.getMonth() + months, 1);
}

/**
 * The index rule in the start's month (or, for the nth weekday or weekend day, the month after
 * it), one month later where that lies before the start: used when the start counts.
 */
function indexRuleFromStartMonth(pass: Pass, index: number, code: number): Date | undefined {
  const nthOfSetRule = index >= 1 && (code === WEEKDAY || code === WEEKEND_DAY);
  const inMonth = getTargetDay(monthAfterStart(pass, nthOfSetRule ? 1 : 0), index, code);
  if (!inMonth || isAfterStart(pass, inMonth)) return inMonth;
  return getTargetDay(monthAfterStart(pass, 1), index, code);
}

function recurrenceDailyWeekly(pass: Pass): Date | undefined {
  const { bits, start } = pass;
  if (bits.dayInterval !== undefined) {
    if (!pass.startCounted) pass.start = addDays(start, bits.dayInterval);
    return pass.start;
  }
  const weekday = start.getDay();
  const codes = bits.codes;
  const lastCode = codes[codes.length - 1];
  const onCode = (day: Date, code: number) => (Number.isNaN(code) ? day : setDay(day, code));
  if (weekday > lastCode || (weekday === lastCode && !pass.startCounted)) {
    return onCode(addWeeks(start, bits.weekInterval), codes[0]);
  }
  for (const code of codes) {
    const day = onCode(start, code);
    if (isAfterStart(pass, day)) return day;
  }
  return undefined;
}

function recurrenceMonthly(pass: Pass, months: number): Date | undefined {
  const { day, index, codes } = pass.bits;
  const { start } = pass;
  if (day !== undefined) {
    if (!(day >= 1 && day <= 31)) return undefined;
    const inStartMonth = clampedDayOfMonth(start.getFullYear(), start.getMonth(), day);
    if (isAfterStart(pass, inStartMonth)) return inStartMonth;
    const step = pass.startCounted ? 1 : months;
    return clampedDayOfMonth(start.getFullYear(), start.getMonth() + step, day);
  }
  if (index === undefined) return undefined;
  if (pass.startCounted) return indexRuleFromStartMonth(pass, index, codes[0]);
  return getTargetDay(monthAfterStart(pass, months), index, codes[0]);
}

function recurrenceYearly(pass: Pass, years: number): Date | undefined {
  const { day, month, index, codes } = pass.bits;
  const { start } = pass;
  if (month === undefined || !(month >= 1 && month <= 12)) return undefined;
  const startYear = start.getFullYear();
  if (day !== undefined) {
    if (!(day >= 1 && day <= 31)) return undefined;
    const inStartYear = clampedDayOfMonth(startYear, month - 1, day);
    if (isAfterStart(pass, inStartYear)) return inStartYear;
    return clampedDayOfMonth(startYear + (pass.startCounted ? 1 : years), month - 1, day);
  }
  if (index === undefined) return undefined;
  if (!pass.startCounted)
    return getTargetDay(dayOfMonth(startYear + years, month - 1, 1), index, codes[0]);
  const inStartYear = getTargetDay(dayOfMonth(startYear, month - 1, 1), index, codes[0]);
  if (!inStartYear || isAfterStart(pass, inStartYear)) return inStartYear;
  return getTargetDay(dayOfMonth(startYear + 1, month - 1, 1), index, codes[0]);
}

/** One pass: the pattern's next day from the reference date, "MM/DD/YYYY" or the empty text. */
function computeDate(referenceDate: string, pattern: string, startCounted: boolean): string {
  const fields = splitPattern(pattern);
  if (!fields) return referenceDate;
  const start = readBackOfficeDay(referenceDate);
  if (!start) return '';
  const pass: Pass = { bits: getPatternBits(fields), start, startCounted };
  // Each rule that applies replaces what the rules before it gave.
  let result = recurrenceDailyWeekly(pass);
  const { monthInterval, yearInterval } = pass.bits;
  if (monthInterval !== undefined) result = recurrenceMonthly(pass, monthInterval);
  if (yearInterval !== undefined) result = recurrenceYearly(pass, yearInterval);
  return result ? writeBackOfficeDay(result) : '';
}

/**
 * The next `count` dates of the pattern after the reference date, one per line; the first may
 * be the reference day itself when `bIncludeStartDate` is true. A one-time pattern gives the
 * reference text unchanged, a pattern that yields no date the empty text.
 */
export function computeNextEvent(
  referenceDate: string,
  refPattern: string,
  count: number,
  bIncludeStartDate: boolean,
): string {
  const passes = Math.max(1, Math.floor(count) || 1);
  const lines: string[] = [];
  let from = referenceDate;
  for (let pass = 0; pass < passes; pass += 1) {
    from = computeDate(from, refPattern, pass === 0 && bIncludeStartDate);
    lines.push(from);
    if (from === '') break;
  }
  return lines.join('\n').trim();
}
