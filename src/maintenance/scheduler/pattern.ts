/** Reading the ten blank-separated fields of a recurrence pattern. */

const FIELD_COUNT = 10;
const NOT_SET = '*';

/** The pattern's fields, or undefined for a one-time pattern (fewer than ten fields). */
export function splitPattern(pattern: string): readonly string[] | undefined {
  const fields = pattern.split(' ');
  return fields.length < FIELD_COUNT ? undefined : fields;
}

/** A field is set unless it is "*" or empty (two blanks in a row). */
export function isSet(field: string | undefined): field is string {
  return field !== undefined && field !== '' && field !== NOT_SET;
}

/** The whole number of the field's leading decimal digits; NaN when it has none. */
export function readNumber(field: string): number {
  const digits = /^\d+/.exec(field);
  return digits ? Number(digits[0]) : Number.NaN;
}

/** A set interval that cannot be read or is below 1 counts as 1, so no step can stand still. */
function readInterval(field: string | undefined): number | undefined {
  if (!isSet(field)) return undefined;
  const n = readNumber(field);
  return Number.isNaN(n) || n < 1 ? 1 : n;
}

/** A set field as its number (NaN when unreadable), undefined when not set. */
function readOptional(field: string | undefined): number | undefined {
  return isSet(field) ? readNumber(field) : undefined;
}

export interface PatternBits {
  /** Day of the month (field 3). */
  readonly day: number | undefined;
  /** Month, 1 to 12 (field 4). */
  readonly month: number | undefined;
  /** Weekday codes (field 5), NaN for an unreadable one; "*" reads as one unreadable code. */
  readonly codes: readonly number[];
  /** Index, 1 to 4 or 0 for the last (field 6). */
  readonly index: number | undefined;
  readonly dayInterval: number | undefined;
  /** Every how many weeks; "*" counts as 1. */
  readonly weekInterval: number;
  readonly monthInterval: number | undefined;
  readonly yearInterval: number | undefined;
}

export function getPatternBits(fields: readonly string[]): PatternBits {
  const [
    ,
    ,
    day,
    month,
    codes = '',
    index,
    dayInterval,
    weekInterval,
    monthInterval,
    yearInterval,
  ] = fields;
  return {
    day: readOptional(day),
    month: readOptional(month),
    codes: codes.split(',').map(readNumber),
    index: readOptional(index),
    dayInterval: readInterval(dayInterval),
    weekInterval: readInterval(weekInterval) ?? 1,
    monthInterval: readInterval(monthInterval),
    yearInterval: readInterval(yearInterval),
  };
}
