/**
 * Calendar days for the scheduler. A day is held as a local date at noon, as the back office's
 * day reader gives it, so that no daylight-saving shift near midnight moves it to another day.
 */
const NOON = 12;

/** Day `day` (1 or more) of a month; a month index beyond 11 runs on into later years. */
export function dayOfMonth(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, NOON);
}

export function lastDayOfMonth(year: number, monthIndex: number): Date {
  return new Date(year, monthIndex + 1, 0, NOON);
}

/** Day `day` of a month, or the month's last day when the month is shorter. */
export function clampedDayOfMonth(year: number, monthIndex: number, day: number): Date {
  const last = lastDayOfMonth(year, monthIndex);
  return day < last.getDate() ? dayOfMonth(year, monthIndex, day) : last;
}

/**
 * Negative when a lies on an earlier day than b, 0 on the same day, positive on a later one;
 * both noon, so whole days apart.
 */
export function compareDays(a: Date, b: Date): number {
  return a.getTime() - b.getTime();
}
