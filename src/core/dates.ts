/** Dates as the app shows them, in the device's local time. */
import { MONTHS, SHORT_DATE_BAD, UNKNOWN_MONTH } from './texts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Jan" to "Dec" for 0 to 11; "???" for any other number. */
export function getMonthStr(month: number): string {
  return MONTHS[month] ?? UNKNOWN_MONTH;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Month name, day and 12-hour time without a blank before am/pm: "Dec 21 8:05pm". */
export function getShortDate(date?: Date): string {
  if (!isDate(date)) return SHORT_DATE_BAD;
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'am' : 'pm';
  return `${getMonthStr(date.getMonth())} ${date.getDate()} ${hour12}:${minutes < 10 ? '0' : ''}${minutes}${marker}`;
}

export function getShortDateTs(ms: number): string {
  return getShortDate(new Date(ms));
}

/** Month/day/four-digit year without leading zeros; today when no date is given. */
export function getSlashDate(date: Date = new Date()): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * Moves the date forward in place by whole days of 24 h (one day when no count or 0 is given)
 * and returns it; the current date and time when no date is given.
 */
export function addDays(date: Date = new Date(), days?: number): Date {
  date.setTime(date.getTime() + (days || 1) * DAY_MS);
  return date;
}
