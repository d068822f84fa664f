/** The date texts of the back office's replies. */

const pad = (n: number) => String(n).padStart(2, '0');

/** Month/day/year without leading zeros, as "3/7/2026". */
export function slashDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** A date with its clock time, as "1/21/2013 2:42:25 AM". */
export function slashDateTime(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${slashDate(date)} ${hours}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${marker}`;
}

/** The numeric form used as a sort key: "yyyyMMddHHmmss". */
export function numericDate(date: Date): string {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/**
 * The calendar day of a date text as "yyyyMMdd": month/day/year (an optional clock time after
 * it is ignored) or an ISO "yyyy-mm-dd". Undefined for anything else.
 */
export function dayKey(text: string): string | undefined {
  const slash = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\b/.exec(text);
  if (slash) return `${slash[3]}${pad(Number(slash[1]))}${pad(Number(slash[2]))}`;
  const iso = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return iso ? `${iso[1]}${iso[2]}${iso[3]}` : undefined;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}
