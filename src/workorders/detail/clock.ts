/**
 * The work clock of one user on one work order. Elapsed time is always worked out from the wall
 * clock (the stored seconds plus the time since the run began), so a throttled or paused timer,
 * a closed page or a dead battery never shortens it; the ticks only redraw.
 */

/** The stored clock record, one per user and work order. */
export interface ClockRecord {
  /** Epoch milliseconds at which the current run began; "" after a reset; absent before any start. */
  StartTime?: number | string;
  /** Seconds counted up to the last stop. */
  secsElapsed?: number;
  clockRunning?: boolean;
}

/** Time worked below this many seconds cannot be saved, and does not block a status change. */
export const MIN_SAVE_SECS = 60;

export function clockKey(userName: string, workOrderId: string): `${string}_${string}` {
  return `${userName}_${workOrderId}`;
}

/** The run's start in epoch ms, or undefined when no run has begun (or the record is unreadable). */
export function runStart(record: ClockRecord): number | undefined {
  const { StartTime } = record;
  if (StartTime === undefined || StartTime === '') return undefined;
  const ms = Number(StartTime);
  return Number.isFinite(ms) ? ms : undefined;
}

function storedSecs(record: ClockRecord): number {
  const secs = Number(record.secsElapsed);
  return Number.isFinite(secs) && secs > 0 ? Math.floor(secs) : 0;
}

/** Whole seconds on the clock at `nowMs`; a wall clock set back never makes them negative. */
export function elapsedSecs(record: ClockRecord, nowMs: number): number {
  const base = storedSecs(record);
  const start = runStart(record);
  if (!record.clockRunning || start === undefined) return base;
  return base + Math.max(0, Math.floor((nowMs - start) / 1000));
}

/** The record of a clock started at `nowMs` with `shownSecs` on it. */
export function started(record: ClockRecord, shownSecs: number, nowMs: number): ClockRecord {
  const next = { ...record };
  if (shownSecs === 0) next.secsElapsed = 0;
  if (next.clockRunning !== true || runStart(next) === undefined) next.StartTime = nowMs;
  next.secsElapsed = storedSecs(next);
  next.clockRunning = true;
  return next;
}

/** The record of a clock stopped with `secs` counted; StartTime stays. */
export function stopped(record: ClockRecord, secs: number): ClockRecord {
  return { ...record, secsElapsed: secs, clockRunning: false };
}

export function resetRecord(record: ClockRecord): ClockRecord {
  return { ...record, StartTime: '', secsElapsed: 0, clockRunning: false };
}

/**
 * A running record that would show less than it already showed, or whose run begins in the
 * future (the wall clock was set back): the run starts again now from the seconds already shown,
 * so no time is lost and none is counted twice.
 */
export function rebased(
  record: ClockRecord,
  nowMs: number,
  shownSecs: number,
): ClockRecord | undefined {
  const start = runStart(record);
  if (!record.clockRunning || start === undefined) return undefined;
  if (start <= nowMs && elapsedSecs(record, nowMs) >= shownSecs) return undefined;
  return { ...record, StartTime: nowMs, secsElapsed: Math.max(shownSecs, storedSecs(record)) };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** mm:ss below an hour, else h:mm:ss with at least two digits of hours. */
export function formatClock(secs: number): string {
  const hours = Math.floor(secs / 3600);
  const minutes = Math.floor((secs % 3600) / 60);
  const seconds = secs % 60;
  const ms = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${two(hours)}:${ms}` : ms;
}

export interface HoursMinutes {
  hours: string;
  minutes: string;
}

/** Hours and minutes of a clock text; the seconds are dropped. */
export function splitClockText(text: string): HoursMinutes {
  const parts = text.split(':');
  return parts.length >= 3
    ? { hours: parts[0] ?? '0', minutes: parts[1] ?? '0' }
    : { hours: '0', minutes: parts[0] ?? '0' };
}

export function totalTimeText({ hours, minutes }: HoursMinutes): string {
  return `${hours} hrs, ${minutes} min`;
}

/** Labour cost at an hourly rate, as "$ " and two decimals. */
export function laborCostText({ hours, minutes }: HoursMinutes, rate: string | undefined): string {
  const perHour = Number(rate ?? 0) || 0;
  const cost = Number(hours) * perHour + (Number(minutes) / 60) * perHour;
  return `$ ${cost.toFixed(2)}`;
}
