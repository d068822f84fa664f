/** The next due date sent with a completion. */
import { readBackOfficeDay } from '../../model/backOfficeDate';
import type { PMEvent } from '../../model/pmEvent';
import { computeNextEvent } from '../scheduler';
import { compareDays } from '../scheduler/calendar';

const WRITTEN_DAY = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * The scheduler's next date after the scheduled one, or the empty text when it gives no real
 * day after it: a one-time pattern gives back the scheduled date itself, and a finished event
 * sent with a date not in its future would come back as due.
 */
export function nextScheduleDate(
  event: Pick<PMEvent, 'scheduledDate' | 'recurrencePattern'>,
): string {
  const scheduled = readBackOfficeDay(event.scheduledDate);
  if (!scheduled) return '';
  const next = computeNextEvent(event.scheduledDate, event.recurrencePattern, 1, false);
  const day = WRITTEN_DAY.test(next) ? readBackOfficeDay(next) : undefined;
  return day && compareDays(day, scheduled) > 0 ? next : '';
}
