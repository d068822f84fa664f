/** How the detail shows the values of a work order. */
import { getSlashDate } from '../../core/dates';
import { readBackOfficeDate } from '../../model/backOfficeDate';
import { PTE_TEXT } from './texts';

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

/** The tap-to-call address of a phone number as sent: its digits, a leading "+" kept. */
export function telHref(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
