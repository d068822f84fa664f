/** Date texts of the back office: month/day/year, optionally a clock time and AM or PM. */
import { isExists, isValid, parse } from 'date-fns';

const FORMATS = [
  'M/d/yyyy h:mm:ss a',
  'M/d/yyyy h:mm a',
  'M/d/yyyy H:mm:ss',
  'M/d/yyyy H:mm',
  'M/d/yyyy',
];

/** The shapes the back office writes, read at once instead of pattern by pattern. */
const USUAL = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?(?: (AM|PM))?)?$/;

/** The date of a text in one of the usual shapes with every part in range, else undefined. */
function readUsual(spaced: string): Date | undefined {
  const parts = USUAL.exec(spaced);
  if (!parts) return undefined;
  const [, month, day, year, hours, minutes, seconds, marker] = parts;
  const y = Number(year);
  const m = Number(month) - 1;
  const d = Number(day);
  let h = hours === undefined ? 0 : Number(hours);
  const min = minutes === undefined ? 0 : Number(minutes);
  const sec = seconds === undefined ? 0 : Number(seconds);
  if (marker) {
    if (h < 1 || h > 12) return undefined;
    h = (h % 12) + (marker === 'PM' ? 12 : 0);
  } else if (h > 23) return undefined;
  // Years below 1000 are left to the full reading, which keeps them apart from 19xx.
  if (y < 1000 || min > 59 || sec > 59 || !isExists(y, m, d)) return undefined;
  return new Date(y, m, d, h, min, sec);
}

/**
 * The local time a date text stands for, or undefined when it does not read as a date. The
 * marker may come without a blank before it ("2:42PM" reads as "2:42 PM").
 */
export function readBackOfficeDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const spaced = text.replace('AM', ' AM').replace('PM', ' PM').replace(/\s+/g, ' ').trim();
  // A list of many orders reads several dates per row: the usual shapes skip the patterns.
  const usual = readUsual(spaced);
  if (usual) return usual;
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
