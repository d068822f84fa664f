/** How the detail shows the values of a work order. */
import { getSlashDate } from '../../core/dates';
import { PTE_TEXT } from './texts';

const DATE_TIME =
  /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(AM|PM)?)?\s*$/i;

/**
 * A back-office date text (month/day/year, optionally a clock time with or without a blank
 * before AM or PM) as a local date; undefined when it names no real day and time.
 */
export function readBackOfficeDate(text: string | undefined): Date | undefined {
  const m = DATE_TIME.exec(text ?? '');
  if (!m) return undefined;
  const [, month, day, year, h = '0', min = '0', sec = '0', marker] = m;
  let hours = Number(h);
  if (marker) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (marker.toUpperCase() === 'PM' ? 12 : 0);
  }
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    hours,
    Number(min),
    Number(sec),
  );
  const real =
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day) &&
    date.getHours() === hours &&
    Number(min) < 60 &&
    Number(sec) < 60;
  return real ? date : undefined;
}

/** The date part of a back-office date text; the empty text for none or an unreadable one. */
export function shownDate(text: string | undefined): string {
  const date = readBackOfficeDate(text);
  return date ? getSlashDate(date) : '';
}

/** Two time stamps of the back office name the same moment; unreadable ones never do. */
export function sameTimestamp(a: string | undefined, b: string | undefined): boolean {
  const da = readBackOfficeDate(a);
  const db = readBackOfficeDate(b);
  return da !== undefined && db !== undefined && da.getTime() === db.getTime();
}

export function permissionToEnterText(code: string | undefined): string {
  return code === '1' || code === '2' ? PTE_TEXT[code] : PTE_TEXT.other;
}

export function respondedOnText(date: string | undefined, time: string | undefined): string {
  return `${date ?? ''} ${time ?? ''}`;
}
