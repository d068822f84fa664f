/**
 * Date texts of the back office: month/day/year, optionally a clock time and AM or PM. Read by
 * hand rather than by a date library's pattern parser, which would put its whole parser set into
 * the code every screen loads.
 */

/**
 * Each number is taken greedily from the head of the rest: since a number is always followed by a
 * mark or the end, a shorter reading could never fit, so "1/32/2013" fails as a whole.
 */
const DAY = '(?<month>1[0-2]|0?\\d)/(?<day>3[01]|[0-2]?\\d)/(?<year>\\d{1,4})';
const HOUR12 = '(?<hour12>1[0-2]|0?\\d)';
const HOUR = '(?<hour>2[0-3]|[01]?\\d)';
const MINUTE = '(?<minute>\\d{1,2})';
const SECOND = '(?<second>\\d{1,2})';
/** The day-period words in full, then by their first letters. */
const PERIOD =
  '(?<period>[ap]\\.?\\s?m\\.?|midnight|noon|(?:in the|at) (?:morning|afternoon|evening|night)|a|p|mi|n)';

/** The shapes, in the order they are tried: the first that reads as a real date wins. */
const SHAPES = [
  `${DAY} ${HOUR12}:${MINUTE}:${SECOND} ${PERIOD}`,
  `${DAY} ${HOUR12}:${MINUTE} ${PERIOD}`,
  `${DAY} ${HOUR}:${MINUTE}:${SECOND}`,
  `${DAY} ${HOUR}:${MINUTE}`,
  DAY,
].map((shape) => new RegExp(`^${shape}$`, 'i'));

type Field = 'month' | 'day' | 'year' | 'hour12' | 'hour' | 'minute' | 'second' | 'period';
type Fields = Partial<Record<Field, string>>;

/** The hour each period word starts at, the first that fits; anything else counts as AM. */
const PERIOD_HOURS: readonly (readonly [RegExp, number])[] = [
  [/^a/i, 0],
  [/^p/i, 12],
  [/^mi/i, 0],
  [/^no/i, 12],
  [/morning/i, 4],
  [/afternoon/i, 12],
  [/evening/i, 17],
  [/night/i, 0],
];

function periodHour(word: string): number {
  return PERIOD_HOURS.find(([pattern]) => pattern.test(word))?.[1] ?? 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, monthIndex: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return monthIndex === 1 && leap ? 29 : DAYS_IN_MONTH[monthIndex];
}

/** Whether month/day/year names a real day (years from 1 on). */
function isRealDay(year: number, monthIndex: number, day: number): boolean {
  return (
    year > 0 && monthIndex >= 0 && monthIndex <= 11 && day >= 1 && day <= daysIn(year, monthIndex)
  );
}

/** The local date of the fields, or undefined when one is out of its range. */
function dateOf(fields: Fields): Date | undefined {
  const [year, month, day] = [Number(fields.year), Number(fields.month), Number(fields.day)];
  const minute = Number(fields.minute ?? 0);
  const second = Number(fields.second ?? 0);
  if (!isRealDay(year, month - 1, day) || minute > 59 || second > 59) return undefined;
  let hour = Number(fields.hour ?? 0);
  if (fields.hour12 !== undefined) {
    hour = Number(fields.hour12);
    if (hour < 1) return undefined;
    hour = (hour % 12) + (periodHour(fields.period ?? '') >= 12 ? 12 : 0);
  }
  // Through setFullYear, so that years below 100 stay apart from 19xx.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/**
 * The local time a date text stands for, or undefined when it does not read as a date. The
 * marker may come without a blank before it ("2:42PM" reads as "2:42 PM").
 */
export function readBackOfficeDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const spaced = text.replace('AM', ' AM').replace('PM', ' PM').replace(/\s+/g, ' ').trim();
  for (const shape of SHAPES) {
    const fields = shape.exec(spaced)?.groups;
    const date = fields && dateOf(fields);
    if (date) return date;
  }
  return undefined;
}

/** Month/day/year, then nothing or a clock time with seconds and AM or PM optional. */
const DAY_TEXT =
  /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+\d{1,2}:\d{2}(?::\d{2})?\s*(?:[AaPp][Mm])?)?\s*$/;

/**
 * The calendar day a date text names, its clock time ignored, as local noon (so that no
 * daylight-saving shift near midnight moves it to another day); undefined when the text does
 * not name a real day. Quicker than reading the whole date, for loops over many texts.
 */
export function readBackOfficeDay(text: string | undefined): Date | undefined {
  const parts = text ? DAY_TEXT.exec(text) : null;
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[3]), Number(parts[1]) - 1, Number(parts[2])];
  // `new Date` would take a year below 100 for 19xx.
  return year >= 100 && isRealDay(year, month, day) ? new Date(year, month, day, 12) : undefined;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');
const fourDigits = (n: number): string => String(n).padStart(4, '0');

/** A day as the maintenance schedule sends it: MM/DD/YYYY, with leading zeros. */
export function writeBackOfficeDay(day: Date): string {
  return `${twoDigits(day.getMonth() + 1)}/${twoDigits(day.getDate())}/${fourDigits(day.getFullYear())}`;
}

/**
 * A local time as the back office takes it: M/D/YYYY HH:MM:SS, the date without leading zeros;
 * `wholeMinute` writes the seconds as 00.
 */
export function writeBackOfficeTime(at: Date, wholeMinute = false): string {
  const day = `${at.getMonth() + 1}/${at.getDate()}/${fourDigits(at.getFullYear())}`;
  const seconds = wholeMinute ? '00' : twoDigits(at.getSeconds());
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${seconds}`;
}
