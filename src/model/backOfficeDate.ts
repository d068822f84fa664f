/** Date texts of the back office: month/day/year, optionally a clock time and AM or PM. */
import { isValid, parse } from 'date-fns';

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
