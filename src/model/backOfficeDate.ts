/** Date texts of the back office: month/day/year, optionally a clock time and AM or PM. */
import { isExists, isValid, parse } from 'date-fns';

const FORMATS = [
  'M/d/yyyy h:mm:ss a',
  'M/d/yyyy h:mm a',
  'M/d/yyyy H:mm:ss',
  'M/d/yyyy H:mm',
  'M/d/yyyy',
];

/**
 * The local time a date text stands for, or undefined when it does not read as a date. The
 * marker may come without a blank before it ("2:42PM" reads as "2:42 PM").
 */
export function readBackOfficeDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const spaced = text.replace('AM', ' AM').replace('PM', ' PM').replace(/\s+/g, ' ').trim();
  for (const pattern of FORMATS) {
    const date = parse(spaced, pattern, new Date(0));
    if (isValid(date)) return date;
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
  return isExists(year, month, day) ? new Date(year, month, day, 12) : undefined;
}
