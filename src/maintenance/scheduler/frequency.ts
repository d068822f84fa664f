/** A recurrence pattern described in words, as "Every 2 weeks - MWF". */
import { isSet, readNumber, splitPattern } from './pattern';
import { INDEX_NAMES, MONTH_NAMES, FREQUENCY_TEXTS as T, WEEKDAY_NAMES } from './texts';

/**
 * Each code maps to a pair: the short name first, the full word second.
 */
type NameTable = Readonly<Record<number, readonly [string, string]>>;

function nameOf(table: NameTable, code: string, fullWord: boolean): string {
  // An unreadable code such as "*" becomes NaN, which is no key of the table, so the result is the
  // empty text. The own-key check keeps inherited properties out.
  const names = Object.hasOwn(table, readNumber(code)) ? table[readNumber(code)] : undefined;
  return names?.[fullWord ? 1 : 0] ?? '';
}

/** The month's name for its number as text; the empty text for any other code. */
export function getMonthString(code: string, fullWord: boolean): string {
  return nameOf(MONTH_NAMES, code, fullWord);
}

export function getWeekdayString(code: string, fullWord: boolean): string {
  return nameOf(WEEKDAY_NAMES, code, fullWord);
}

export function getIndexString(code: string, fullWord: boolean): string {
  return nameOf(INDEX_NAMES, code, fullWord);
}

/**
 * Expects 1 to 31; 11, 12 and 13 fall through to "th".
 */
export function getDaySuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/** "Every 3 days", "every month", "every 2 years": the count only when above 1. */
function every(prefix: string, interval: number, unit: string): string {
  // NaN is not above 1, so an unreadable count gives the bare unit.
  return interval > 1 ? `${prefix}${interval} ${unit}${T.plural}` : `${prefix}${unit}`;
}

/** An interval field where "*" counts as 1. */
const intervalOf = (field: string) => (isSet(field) ? readNumber(field) : 1);

/**
 * The first matching rule wins, from days through weeks and months to years; a pattern that fits
 * none reads as "Once".
 */
export function computeFrequency(pattern: string): string {
  const fields = splitPattern(pattern);
  if (!fields) return T.once;
  const [, , day, month, codeList, index, days, weeks, months, years] = fields;
  const codes = codeList.split(',');
  const firstCode = codes[0];
  // A set day interval settles the text alone, whatever the other fields hold; 0 or an unreadable
  // one gives "Once".
  if (isSet(days)) {
    const n = readNumber(days);
    return n > 0 ? every(T.every, n, T.day) : T.once;
  }
  if (codes.length === 5 && codes.reduce((sum, c) => sum + readNumber(c), 0) === 15) {
    return T.everyWeekday;
  }
  // Without an index the codes are plain weekdays, joined without a separator: "1,3,5" with 2
  // weeks gives "Every 2 weeks - MWF".
  if (!isSet(index) && isSet(firstCode)) {
    const names = codes.map((c) => getWeekdayString(c, false)).join('');
    return `${every(T.every, intervalOf(weeks), T.week)}${T.dash}${names}`;
  }
  // An index with several codes, as "2,4" with index 1, matches neither index rule below.
  const oneCode = isSet(index) && codes.length === 1;
  if (isSet(day) && isSet(months)) {
    // Reading the number drops a leading zero: "02" gives "2nd".
    const d = readNumber(day);
    return `${d}${getDaySuffix(d)}${every(T.everyLower, readNumber(months), T.month)}`;
  }
  // An unset month makes this the monthly rule, and "*" for months counts as 1; the yearly rules
  // below need their interval set.
  if (oneCode && !isSet(month)) {
    const on = `${getIndexString(index, false)} ${getWeekdayString(firstCode, false)}`;
    return `${on}${every(T.everyLower, intervalOf(months), T.month)}`;
  }
  if (isSet(day) && isSet(month) && isSet(years)) {
    const on = `${getMonthString(month, false)} ${day}${getDaySuffix(readNumber(day))}`;
    return `${on}${every(T.everyLower, readNumber(years), T.year)}`;
  }
  if (oneCode && isSet(month) && isSet(years)) {
    const on = `${getIndexString(index, false)} ${getWeekdayString(firstCode, false)}${T.of}${getMonthString(month, false)}`;
    return `${on}${every(T.everyLower, readNumber(years), T.year)}`;
  }
  return T.once;
}
